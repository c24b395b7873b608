import { WIZARD_STEP_KEYS } from '../../store/store-keys';

/** The steps a wizard frame can show, in their order. */
export type StepId = 'firststep' | 'secondstep' | 'thirdstep' | 'fourthstep';

/** Only the step indicator's done marks read these. */
export type CompletionFlag = 'firstStepComplete' | 'secondStepComplete' | 'thirdStepComplete' | 'fourthStepComplete';

/** A step's forward button, its Previous button, or the header arrow. */
export type StepAction = 'next' | 'previous' | 'back';

export type StepKey = (typeof WIZARD_STEP_KEYS)[number];

/** Every step record, as both wizards share them. */
export const ALL_STEP_KEYS: readonly StepKey[] = WIZARD_STEP_KEYS;

/** What one action on one step does: the records it saves, the flag it sets or clears, where it leads. */
export interface StepMove {
  to: StepId | 'exit';
  saves?: readonly StepKey[];
  set?: CompletionFlag;
  clear?: CompletionFlag;
}

export interface WizardPlan {
  /** The bubbles of the step indicator, in order. */
  steps: readonly { id: StepId; labelKey: string; done: CompletionFlag }[];
  /** Where the header arrow leads from the first step. */
  exitTo: string;
  /** An action a step does not offer has no entry. */
  moves: Partial<Record<StepId, Partial<Record<StepAction, StepMove>>>>;
}

export type CompletionFlags = Record<CompletionFlag, boolean>;

export interface FrameState {
  selectedStep: StepId;
  flags: CompletionFlags;
}

/** A new frame: on the first step, nothing marked done. */
export function startState(): FrameState {
  return {
    selectedStep: 'firststep',
    flags: { firstStepComplete: false, secondStepComplete: false, thirdStepComplete: false, fourthStepComplete: false },
  };
}

/** The state after a move; a move out of the wizard leaves it as it was. */
export function afterMove(state: FrameState, move: StepMove): FrameState {
  const flags = { ...state.flags };
  if (move.set) flags[move.set] = true;
  if (move.clear) flags[move.clear] = false;
  return { selectedStep: move.to === 'exit' ? state.selectedStep : move.to, flags };
}
