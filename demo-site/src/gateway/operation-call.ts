import type { Family } from '../families.js';
import type { Fields } from './field-checks.js';
import type { GatewayAnswer } from './gateway-answer.js';
import type { ServicesState } from './services-state.js';

/** One envelope as a handler sees it. */
export interface OperationCall {
  /** The envelope's members, the operation's fields among them. */
  fields: Fields;
  /** The verified caller's CPR as nine digits, or null on operations that carry no credential. */
  callerCpr: string | null;
  state: ServicesState;
}

export type OperationHandler = (call: OperationCall) => GatewayAnswer;

/** A credential opens its holder's own family's records, not every family's. */
export function isCallersFamily(call: OperationCall, family: Family | undefined): family is Family {
  return family !== undefined && call.callerCpr !== null && call.state.familyOf(call.callerCpr) === family;
}
