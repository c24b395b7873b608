/** A text member of a parsed query or JSON body; numbers count as their decimal text. */
export function textField(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const value = (source as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The named members as texts, or undefined when one is missing or empty. */
export function requiredTexts<const N extends readonly string[]>(source: unknown, names: N): Record<N[number], string> | undefined {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = textField(source, name);
    if (value === undefined || value.trim() === '') return undefined;
    values[name] = value;
  }
  return values as Record<N[number], string>;
}
