import { BENEFICIARY_HOME } from '../../core/app-paths';
import { WizardPlan } from '../shared/wizard-plan';

/** The scholarship wizard's four steps and what each button does on each of them. */
export const SCHOLARSHIP_PLAN: WizardPlan = {
  steps: [
    { id: 'firststep', labelKey: 'COMMON.STPE1', done: 'firstStepComplete' },
    { id: 'secondstep', labelKey: 'COMMON.STPE2', done: 'secondStepComplete' },
    { id: 'thirdstep', labelKey: 'COMMON.STPE3', done: 'thirdStepComplete' },
    { id: 'fourthstep', labelKey: 'COMMON.STPE4', done: 'fourthStepComplete' },
  ],
  exitTo: BENEFICIARY_HOME,
  moves: {
    firststep: {
      back: { to: 'exit' },
      // the chosen orphan's record replaces whatever steps 2 to 4 held
      next: { to: 'secondstep', saves: ['step', 'step2', 'step3', 'step4'], set: 'firstStepComplete' },
    },
    secondstep: {
      back: { to: 'firststep', clear: 'firstStepComplete' },
      next: { to: 'thirdstep', saves: ['step2'], set: 'secondStepComplete' },
    },
    thirdstep: {
      back: { to: 'secondstep', clear: 'secondStepComplete' },
      previous: { to: 'secondstep', saves: ['step3'], clear: 'thirdStepComplete' },
      next: { to: 'fourthstep', saves: ['step3'], set: 'thirdStepComplete' },
    },
    fourthstep: {
      back: { to: 'thirdstep', clear: 'thirdStepComplete' },
      previous: { to: 'thirdstep', saves: ['step4'], clear: 'thirdStepComplete' },
    },
  },
};
