/**
 * The app's debug log. Callers never pass a password, the credential or a request carrying them.
 * Kept behind one object so the rule has one place and tests can silence or watch it.
 */
export const debugLog = {
  info(message: string, detail?: unknown): void {
    console.debug(`[kesta] ${message}`, ...(detail === undefined ? [] : [describe(detail)]));
  },
  warn(message: string, detail?: unknown): void {
    console.warn(`[kesta] ${message}`, ...(detail === undefined ? [] : [describe(detail)]));
  },
};

/** Errors are logged by name and message only: an HTTP error's full object would carry its headers. */
function describe(detail: unknown): unknown {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (detail && typeof detail === 'object' && 'status' in detail) {
    return `status ${String((detail as { status: unknown }).status)}`;
  }
  return detail;
}
