import { PUBLIC_HOME } from '../../core/app-paths';
import { WizardPlan } from '../shared/wizard-plan';

/** The honour-ceremony wizard's three steps and what each button does on each of them. */
export const HONOUR_PLAN: WizardPlan = {
  steps: [
    { id: 'firststep', labelKey: 'COMMON.STPE1', done: 'firstStepComplete' },
    { id: 'secondstep', labelKey: 'COMMON.STPE2', done: 'secondStepComplete' },
    { id: 'thirdstep', labelKey: 'COMMON.STPE3', done: 'thirdStepComplete' },
  ],
  exitTo: PUBLIC_HOME,
  moves: {
    firststep: {
      back: { to: 'exit' },
      next: { to: 'secondstep', saves: ['step2'], set: 'firstStepComplete' },
    },
    secondstep: {
      back: { to: 'firststep', clear: 'firstStepComplete' },
      previous: { to: 'firststep', saves: ['step3'], clear: 'firstStepComplete' },
      next: { to: 'thirdstep', saves: ['step3'], set: 'secondStepComplete' },
    },
    thirdstep: {
      back: { to: 'secondstep', clear: 'secondStepComplete' },
      previous: { to: 'secondstep', saves: ['step4'], clear: 'secondStepComplete' },
    },
  },
};
