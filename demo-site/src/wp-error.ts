/** The error body WordPress's REST interface answers with. */
export interface WpError {
  code: string;
  message: string;
  data: { status: number } & Record<string, unknown>;
}

export function wpError(code: string, message: string, status: number, data: Record<string, unknown> = {}): WpError {
  return { code, message, data: { status, ...data } };
}
