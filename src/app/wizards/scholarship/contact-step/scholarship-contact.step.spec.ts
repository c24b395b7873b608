import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../../../testing/beneficiary-test-kit';
import { PLAIN_STORE } from '../../../platform/plain-store';
import { MemoryTextStore } from '../../../platform/text-store';
import { WizardFrame } from '../../shared/wizard-frame';
import { ScholarshipRegistrationPage } from '../scholarship-registration.page';
import { ScholarshipContactStep } from './scholarship-contact.step';

const PAPERS = { fileName: 'papers.pdf', attachmentsContent: 'data:application/pdf;base64,JVBERg==', attachmentType: 'application/pdf' };
const FILLED = { gender: 'female', phoneNumber1: '36001122', phoneNumber2: '39001122', email: 'maryam@example.org' };

/** Refuses every write of "step2", as a device out of room would. */
class FullStore extends MemoryTextStore {
  override async set(key: string, value: string): Promise<void> {
    if (key === 'step2') throw new DOMException('no room left', 'QuotaExceededError');
    await super.set(key, value);
  }
}

class CountingStore extends MemoryTextStore {
  writes = 0;
  override async set(key: string, value: string): Promise<void> {
    if (key !== 'stepsOwner') this.writes++;
    await super.set(key, value);
  }
}

async function contactStep(entries: Record<string, string>, store = new MemoryTextStore()) {
  // the steps of a guest, as the wizard saved them
  for (const [key, value] of Object.entries({ stepsOwner: '', ...entries })) store.entries.set(key, value);
  const kit = await beneficiaryKit({}, {}, [
    { provide: PLAIN_STORE, useValue: store },
    { provide: WizardFrame, useClass: ScholarshipRegistrationPage },
  ]);
  const frame = TestBed.inject(WizardFrame);
  frame.selectedStep.set('secondstep');
  const step = kit.create(ScholarshipContactStep);
  await step.ngOnInit();
  return { kit, frame, step };
}

describe('ScholarshipContactStep', () => {
  it('starts from the prefill: its phones and e-mail, no gender, and an empty attachment list for the empty text', async () => {
    const { step } = await contactStep({ step2: JSON.stringify({ gender: '', phoneNumber1: 36001122, email: 'a@b.org', attachment: '' }) });
    expect(step.form()?.getRawValue()).toEqual({ gender: '', phoneNumber1: '36001122', phoneNumber2: '', email: 'a@b.org' });
    expect(step.documents.entries()).toEqual([]);
  });

  it.each([
    ['3600112', 'minlength'],
    ['360011223', 'maxlength'],
  ])('a phone of %s breaks its length rule (%s)', async (phone, error) => {
    const { step } = await contactStep({ step2: JSON.stringify({ ...FILLED, phoneNumber1: phone }) });
    expect(step.form()?.controls.phoneNumber1.hasError(error)).toBe(true);
    expect(step.form()?.valid).toBe(false);
  });

  it('Next without an attachment asks for one and stays', async () => {
    const { kit, frame, step } = await contactStep({ step2: JSON.stringify(FILLED) });
    await step.goNext();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.Pleaseuploadfile']);
    expect(frame.selectedStep()).toBe('secondstep');
    expect(await kit.store.getJson('step2')).toEqual(FILLED);
  });

  it('Next saves the form with the attachment list and goes on to the address', async () => {
    const { kit, frame, step } = await contactStep({ step2: JSON.stringify({ ...FILLED, attachment: [PAPERS] }) });
    await step.goNext();
    expect(await kit.store.get('step2')).toBe(JSON.stringify({ ...FILLED, attachment: [PAPERS] }));
    expect(frame.selectedStep()).toBe('thirdstep');
    expect(frame.secondStepComplete()).toBe(true);
  });

  it('a file picked here is read into its data URL when Next saves the step, after the entries restored before it', async () => {
    const { kit, frame, step } = await contactStep({ step2: JSON.stringify({ ...FILLED, attachment: [PAPERS] }) });
    const picked = new File(['%PDF-1'], 'letter.pdf', { type: 'application/pdf' });
    await step.addDocument(picked);
    expect(step.documents.entries()[1].attachmentsContent).toBe(picked);
    await step.goNext();
    expect(await kit.store.getJson('step2')).toEqual({
      ...FILLED,
      attachment: [
        PAPERS,
        { fileName: 'letter.pdf', attachmentsContent: `data:application/pdf;base64,${btoa('%PDF-1')}`, attachmentType: 'application/pdf' },
      ],
    });
    expect(frame.selectedStep()).toBe('thirdstep');
  });

  it('a picked file that cannot be read at Next is told like a refused save, and the step stays with it', async () => {
    const { kit, frame, step } = await contactStep({ step2: JSON.stringify(FILLED) });
    const picked = new File(['%PDF-1'], 'letter.pdf', { type: 'application/pdf' });
    await step.addDocument(picked);
    picked.slice = () => {
      throw new DOMException('the file was moved', 'NotReadableError');
    };
    vi.spyOn(console, 'warn').mockReturnValue();
    await step.goNext();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.STEPNOTSAVED']);
    expect(frame.selectedStep()).toBe('secondstep');
    expect(step.documents.entries()).toHaveLength(1);
    expect(await kit.store.getJson('step2')).toEqual(FILLED);
  });

  it('a quick double tap on Next saves and moves once', async () => {
    const store = new CountingStore();
    const { frame, step } = await contactStep({ step2: JSON.stringify({ ...FILLED, attachment: [PAPERS] }) }, store);
    await Promise.all([step.goNext(), step.goNext()]);
    expect(store.writes).toBe(1);
    expect(frame.selectedStep()).toBe('thirdstep');
  });

  it('removing a file removes every entry of that name', async () => {
    const other = { ...PAPERS, fileName: 'photo.png' };
    const { step } = await contactStep({ step2: JSON.stringify({ ...FILLED, attachment: [PAPERS, other, PAPERS] }) });
    step.removeDocument('papers.pdf');
    expect(step.documents.entries()).toEqual([other]);
  });

  it('a save the device refuses is told, and the step keeps its attachments and values', async () => {
    const { kit, frame, step } = await contactStep({ step2: JSON.stringify({ ...FILLED, attachment: [PAPERS] }) }, new FullStore());
    step.form()?.controls.email.setValue('new@example.org');
    await step.goNext();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.STEPNOTSAVED']);
    expect(frame.selectedStep()).toBe('secondstep');
    expect(step.documents.entries()).toEqual([PAPERS]);
    expect(step.form()?.controls.email.value).toBe('new@example.org');
  });
});
