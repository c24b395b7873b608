import { beneficiaryKit } from '../../../testing/beneficiary-test-kit';
import { PLAIN_STORE } from '../../platform/plain-store';
import { MemoryTextStore } from '../../platform/text-store';
import { CompletionFlag, StepAction, StepId, StepKey } from '../shared/wizard-plan';
import { ScholarshipRegistrationPage } from './scholarship-registration.page';

const FLAGS: CompletionFlag[] = ['firstStepComplete', 'secondStepComplete', 'thirdStepComplete', 'fourthStepComplete'];
const RECORDS = { step: { a: 1 }, step2: { b: 2 }, step3: { c: 3 }, step4: { d: 4 } };

/** A device store that records what is written to it, and refuses the keys it is told to. */
class WatchedStore extends MemoryTextStore {
  readonly written: string[] = [];
  constructor(private readonly refusing: readonly string[] = []) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    if (this.refusing.includes(key)) throw new DOMException('no room left', 'QuotaExceededError');
    // whose the steps are is bookkeeping of the step store, not a step
    if (key !== 'stepsOwner') this.written.push(key);
    await super.set(key, value);
  }
}

async function frameOn(step: StepId, flagsBefore: boolean, store = new WatchedStore()) {
  const kit = await beneficiaryKit({}, {}, [{ provide: PLAIN_STORE, useValue: store }]);
  const frame = kit.create(ScholarshipRegistrationPage);
  frame.selectedStep.set(step);
  for (const flag of FLAGS) frame[flag].set(flagsBefore);
  return { kit, frame, store };
}

const flagsOf = (frame: ScholarshipRegistrationPage) => FLAGS.filter((flag) => frame[flag]());

describe('ScholarshipRegistrationPage', () => {
  it('starts on the first step with nothing marked done', async () => {
    const kit = await beneficiaryKit({});
    const frame = kit.create(ScholarshipRegistrationPage);
    expect(frame.selectedStep()).toBe('firststep');
    expect(flagsOf(frame)).toEqual([]);
    expect(frame.plan.steps.map((step) => step.labelKey)).toEqual(['COMMON.STPE1', 'COMMON.STPE2', 'COMMON.STPE3', 'COMMON.STPE4']);
  });

  it.each<[StepId, StepAction, StepKey[], 'set' | 'clear' | 'none', CompletionFlag | undefined, StepId]>([
    ['firststep', 'next', ['step', 'step2', 'step3', 'step4'], 'set', 'firstStepComplete', 'secondstep'],
    ['secondstep', 'next', ['step2'], 'set', 'secondStepComplete', 'thirdstep'],
    ['secondstep', 'back', [], 'clear', 'firstStepComplete', 'firststep'],
    ['thirdstep', 'next', ['step3'], 'set', 'thirdStepComplete', 'fourthstep'],
    ['thirdstep', 'previous', ['step3'], 'clear', 'thirdStepComplete', 'secondstep'],
    ['thirdstep', 'back', [], 'clear', 'secondStepComplete', 'secondstep'],
    ['fourthstep', 'previous', ['step4'], 'clear', 'thirdStepComplete', 'thirdstep'],
    ['fourthstep', 'back', [], 'clear', 'thirdStepComplete', 'thirdstep'],
  ])('on %s, %s saves %j, %s %s, and shows %s', async (step, action, saves, change, flag, then) => {
    const { frame, store, kit } = await frameOn(step, change === 'clear');
    expect(await frame.move(action, RECORDS)).toBe(true);
    expect(store.written).toEqual(saves);
    expect(frame.selectedStep()).toBe(then);
    const others = FLAGS.filter((other) => other !== flag);
    expect(flagsOf(frame)).toEqual(change === 'set' ? [flag] : others);
    expect(kit.nav.visits).toEqual([]);
  });

  it('the header arrow on the first step leaves for the beneficiary home, saving nothing', async () => {
    const { frame, store, kit } = await frameOn('firststep', false);
    await frame.stepBack();
    expect(kit.nav.visits).toEqual(['back /tabs/beneficiary']);
    expect(store.written).toEqual([]);
    expect(frame.selectedStep()).toBe('firststep');
  });

  it.each<[StepId, StepAction]>([
    ['firststep', 'previous'],
    ['secondstep', 'previous'],
    ['fourthstep', 'next'],
  ])('%s offers no %s: nothing happens', async (step, action) => {
    const { frame, store } = await frameOn(step, false);
    expect(await frame.move(action, RECORDS)).toBe(false);
    expect(frame.selectedStep()).toBe(step);
    expect(store.written).toEqual([]);
  });

  it('nothing ever marks the fourth step done', async () => {
    const { frame } = await frameOn('firststep', false);
    for (const action of ['next', 'next', 'next'] as const) await frame.move(action, RECORDS);
    expect(frame.selectedStep()).toBe('fourthstep');
    expect(flagsOf(frame)).toEqual(['firstStepComplete', 'secondStepComplete', 'thirdStepComplete']);
  });

  it('a save the device refuses is told to the user and the step stays where it was', async () => {
    const { frame, kit } = await frameOn('secondstep', false, new WatchedStore(['step2']));
    expect(await frame.move('next', RECORDS)).toBe(false);
    expect(frame.selectedStep()).toBe('secondstep');
    expect(flagsOf(frame)).toEqual([]);
    expect(kit.alerts.shown).toEqual([{ header: '', message: 'ERR.STEPNOTSAVED', onOk: undefined }]);
  });
});
