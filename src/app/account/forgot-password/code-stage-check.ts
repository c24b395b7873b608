/**
 * The first problem of the code stage, as a message key: the password is looked at before the
 * code. A code shorter than six digits is not a problem here; the site answers it.
 */
export function codeStageProblem(password: string, code: string | undefined): string | undefined {
  if (!password) return 'ERR.ENTERPASSWORD';
  if (!code || code.length > 6) return 'ERR.ENTEROTP';
  return undefined;
}
