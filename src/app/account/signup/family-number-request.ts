/** What the forgotten-family-number prompt sends, as typed. */
export interface FamilyNumberRequest {
  cpr: string;
  mobile_number: string;
  email: string;
}

/** The first failed check of the prompt's inputs, in the order they are tested, as a message key. */
export function familyNumberRequestProblem(values: Partial<FamilyNumberRequest>): string | undefined {
  if ((values.cpr ?? '').length !== 9) return 'ERR.PLEASEINPUTYOURCPRNUMBER';
  if ((values.mobile_number ?? '').length !== 8) return 'ERR.PLEASEINPUTYOURMOBILENUMBER';
  if (!values.email) return 'ERR.PLEASEINPUTYOUREMAIL';
  return undefined;
}
