import { TestBed } from '@angular/core/testing';
import { beneficiaryKit, GatewayReply } from '../../../testing/beneficiary-test-kit';
import { LanguageService } from '../../screen-services/language.service';
import { WizardRegistration } from './wizard-registration';

const STEPS = { step: '{"a":1}', step2: '{"b":2}', step3: '{"c":3}', step4: '{"d":4}' };

async function setUp(reply: GatewayReply, lang = 'en') {
  const kit = await beneficiaryKit({ ScholarshipRegistration: reply }, { ...STEPS, lang });
  // start-up has read the stored language
  await TestBed.inject(LanguageService).ready();
  return { kit, registration: TestBed.inject(WizardRegistration) };
}

const answer =
  (responseCode: string, responseDescriptionAR = 'تم') =>
  () => ({ responseCode, responseDescription: 'Received', responseDescriptionAR });

describe('WizardRegistration', () => {
  it.each([
    ['KESTA-999', false],
    ['KESTA-1000', true],
    ['KESTA-1999', true],
    ['KESTA-2000', false],
    ['1500', false],
  ])('%s accepted: %s', async (code, accepted) => {
    const { kit, registration } = await setUp(answer(code));
    expect(await registration.send('ScholarshipRegistration', { orphanCPR: '1' }, ['step', 'step2', 'step3'])).toBe(accepted);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['Received']);
    expect(kit.loading.open).toBe(0);
  });

  it('an accepted one leads to the public home, forgets the steps it names, and "Ok" makes the beneficiary tab the root', async () => {
    const { kit, registration } = await setUp(answer('KESTA-1801'));
    await registration.send('ScholarshipRegistration', { orphanCPR: '1' }, ['step', 'step2', 'step3']);
    expect(kit.gateway.calls).toEqual([{ name: 'ScholarshipRegistration', fields: { orphanCPR: '1' }, options: {} }]);
    expect(kit.nav.visits).toEqual(['forward /tabs/public']);
    expect(await kit.store.get('step')).toBeUndefined();
    expect(await kit.store.get('step3')).toBeUndefined();
    expect(await kit.store.get('step4')).toBe('{"d":4}');
    expect(kit.alerts.shown[0].header).toBe('');
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(['forward /tabs/public', 'root /tabs/beneficiary']);
  });

  it('the public home and the forgotten steps come before the alert: "Ok" tapped while the overlay is still coming down ends on the beneficiary tab', async () => {
    const { kit, registration } = await setUp(answer('KESTA-1801'));
    kit.loading.dismiss.mockImplementationOnce(async () => kit.alerts.ok());
    expect(await registration.send('ScholarshipRegistration', {}, ['step'])).toBe(true);
    expect(kit.nav.visits).toEqual(['forward /tabs/public', 'root /tabs/beneficiary']);
    expect(await kit.store.get('step')).toBeUndefined();
  });

  it('a refusal keeps every step and its "Ok" only closes', async () => {
    const { kit, registration } = await setUp(answer('KESTA-4001'));
    await registration.send('ScholarshipRegistration', {}, ['step', 'step2', 'step3']);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual([]);
    expect(await kit.store.get('step2')).toBe('{"b":2}');
  });

  it.each([
    ['an empty Arabic text falls back to the English one', '', 'Received'],
    ['the Arabic text when there is one', 'تم الاستلام', 'تم الاستلام'],
  ])('in Arabic, %s', async (_, arabic, shown) => {
    const { kit, registration } = await setUp(answer('KESTA-1801', arabic), 'ar');
    await registration.send('ScholarshipRegistration', {}, []);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual([shown]);
  });

  it.each<[string, GatewayReply]>([
    [
      'a lost request',
      () => {
        throw new Error('offline');
      },
    ],
    ['an answer without a code', () => ({ responseDescription: 'odd' })],
  ])('%s says the system is not available and keeps the steps', async (_, reply) => {
    const { kit, registration } = await setUp(reply);
    expect(await registration.send('ScholarshipRegistration', {}, ['step'])).toBe(false);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.systemnotavailable']);
    expect(await kit.store.get('step')).toBe('{"a":1}');
    expect(kit.nav.visits).toEqual([]);
    expect(kit.loading.open).toBe(0);
  });
});
