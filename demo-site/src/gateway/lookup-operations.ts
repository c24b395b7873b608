import { reply } from './action-answer.js';
import type { OperationHandler } from './operation-call.js';
import type { Lookups } from './services-seed.js';

/** A lookup answers its whole list under the list's member name. */
export function lookupList(member: keyof Lookups): OperationHandler {
  return ({ state }) => reply({ [member]: structuredClone(state.seed.lookups[member]) });
}
