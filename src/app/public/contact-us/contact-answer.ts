import { CodeAnswer } from '../../site/content-site.types';

export interface ContactOutcome {
  success: boolean;
  message: string;
}

/**
 * What the site said about a contact message: accepted when `code` is 200, which it sends as a
 * number or a text. An answer without a message to show is unreadable: undefined.
 */
export function contactOutcome(answer: CodeAnswer | null | undefined): ContactOutcome | undefined {
  if (typeof answer?.message !== 'string' || answer.message === '') return undefined;
  return { success: String(answer.code) === '200', message: answer.message };
}
