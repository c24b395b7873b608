const CPR_LENGTH = 9;

/**
 * A CPR as its nine digits, from text or a JSON number. A number has lost any leading zero,
 * so a shorter run of digits is padded back; anything else is no CPR.
 */
export function cprDigits(value: unknown): string | undefined {
  const digits =
    typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  return /^\d{1,9}$/.test(digits) ? digits.padStart(CPR_LENGTH, '0') : undefined;
}
