/** A restored text field: what the record holds, as text, or empty text when it holds nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
