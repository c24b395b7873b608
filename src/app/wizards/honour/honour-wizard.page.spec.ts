import { beneficiaryKit } from '../../../testing/beneficiary-test-kit';
import { PLAIN_STORE } from '../../platform/plain-store';
import { MemoryTextStore } from '../../platform/text-store';
import { CompletionFlag, StepAction, StepId, StepKey } from '../shared/wizard-plan';
import { HonourWizardPage } from './honour-wizard.page';

const FLAGS: CompletionFlag[] = ['firstStepComplete', 'secondStepComplete', 'thirdStepComplete'];
const RECORDS = { step2: { a: 1 }, step3: { b: 2 }, step4: { c: 3 } };

class WatchedStore extends MemoryTextStore {
  readonly written: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    // whose the steps are is bookkeeping of the step store, not a step
    if (key !== 'stepsOwner') this.written.push(key);
    await super.set(key, value);
  }
}

async function frameOn(step: StepId, flagsBefore: boolean) {
  const store = new WatchedStore();
  const kit = await beneficiaryKit({}, {}, [{ provide: PLAIN_STORE, useValue: store }]);
  const frame = kit.create(HonourWizardPage);
  frame.selectedStep.set(step);
  for (const flag of FLAGS) frame[flag].set(flagsBefore);
  return { kit, frame, store };
}

describe('HonourWizardPage', () => {
  it('has three bubbles and starts on the first step with nothing done', async () => {
    const kit = await beneficiaryKit({});
    const frame = kit.create(HonourWizardPage);
    expect(frame.plan.steps.map((step) => step.labelKey)).toEqual(['COMMON.STPE1', 'COMMON.STPE2', 'COMMON.STPE3']);
    expect(frame.selectedStep()).toBe('firststep');
    expect(FLAGS.filter((flag) => frame[flag]())).toEqual([]);
  });

  it.each<[StepId, StepAction, StepKey[], 'set' | 'clear', CompletionFlag, StepId]>([
    ['firststep', 'next', ['step2'], 'set', 'firstStepComplete', 'secondstep'],
    ['secondstep', 'next', ['step3'], 'set', 'secondStepComplete', 'thirdstep'],
    ['secondstep', 'previous', ['step3'], 'clear', 'firstStepComplete', 'firststep'],
    ['secondstep', 'back', [], 'clear', 'firstStepComplete', 'firststep'],
    ['thirdstep', 'previous', ['step4'], 'clear', 'secondStepComplete', 'secondstep'],
    ['thirdstep', 'back', [], 'clear', 'secondStepComplete', 'secondstep'],
  ])('on %s, %s saves %j, %s %s, and shows %s', async (step, action, saves, change, flag, then) => {
    const { frame, store } = await frameOn(step, change === 'clear');
    await frame.move(action, RECORDS);
    expect(store.written).toEqual(saves);
    expect(frame.selectedStep()).toBe(then);
    expect(FLAGS.filter((other) => frame[other]())).toEqual(change === 'set' ? [flag] : FLAGS.filter((other) => other !== flag));
  });

  it('the header arrow on the first step leaves for the public home', async () => {
    const { frame, kit, store } = await frameOn('firststep', false);
    await frame.stepBack();
    expect(kit.nav.visits).toEqual(['back /tabs/public']);
    expect(store.written).toEqual([]);
  });

  it.each<[StepId, StepAction]>([
    ['firststep', 'previous'],
    ['thirdstep', 'next'],
  ])('%s offers no %s', async (step, action) => {
    const { frame } = await frameOn(step, false);
    expect(await frame.move(action, RECORDS)).toBe(false);
    expect(frame.selectedStep()).toBe(step);
  });
});
