import { GATEWAY_OPERATIONS, GatewayOperation, GatewayOperationName } from './gateway-operations';

/** The services API's answer to an action. */
export interface ActionAnswer {
  responseCode?: string;
  responseDescription?: string;
  responseDescriptionAR?: string;
}

const PREFIX = 'KESTA-';

/** The number after "KESTA-" ("KESTA-1401" gives 1401); no prefix or no number gives undefined. */
export function responseNumber(code: unknown): number | undefined {
  if (typeof code !== 'string') return undefined;
  const at = code.indexOf(PREFIX);
  if (at < 0) return undefined;
  const digits = code.slice(at + PREFIX.length).trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

export function inRange(code: unknown, from: number, to: number): boolean {
  const number = responseNumber(code);
  return number !== undefined && number >= from && number <= to;
}

/** Whether an operation's answer is a success by that operation's own codes. */
export function isSuccess(operation: GatewayOperationName, answer: ActionAnswer | undefined): boolean {
  const rules: GatewayOperation = GATEWAY_OPERATIONS[operation];
  const code = answer?.responseCode;
  if (rules.successCodes) return typeof code === 'string' && rules.successCodes.includes(code);
  return (rules.successRanges ?? []).some(([from, to]) => inRange(code, from, to));
}

/** A member meant as text; anything else an answer may hold there (a number, null, a record) reads as empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The English text in English, the Arabic one otherwise; optionally English when the Arabic is empty. */
export function pickBilingual(english: unknown, arabic: unknown, language: string, options: { fallBackToEnglish: boolean }): string {
  const englishText = textOf(english);
  const arabicText = textOf(arabic);
  if (language === 'en') return englishText;
  if (!arabicText && options.fallBackToEnglish) return englishText;
  return arabicText;
}

/** The message of an action answer in the current language. */
export function pickMessage(answer: ActionAnswer | undefined, language: string, options: { fallBackToEnglish: boolean }): string {
  return pickBilingual(answer?.responseDescription, answer?.responseDescriptionAR, language, options);
}
