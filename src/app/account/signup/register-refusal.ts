import { HttpErrorResponse } from '@angular/common/http';

// the site's refusals, recognised letter for letter (the spaces around the first one included)
const REFUSALS: ReadonlyMap<string, string> = new Map([
  [' This username Already Exist ', 'ERR.THISCPRALREADYEXIST'],
  ['Invalid CPR Number or Family Number', 'ERR.InvalidCprOrFamily'],
  ['This Email Already exist', 'ERR.THISEMAILALREADYREGISTERED'],
]);

/** The message key for a failed register request: its body's `error` text picks it. */
export function registerRefusalMessage(failure: unknown): string {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return (typeof error === 'string' && REFUSALS.get(error)) || 'ERR.systemnotavailable';
}
