import { TestBed } from '@angular/core/testing';
import { beneficiaryKit } from '../../testing/beneficiary-test-kit';
import { SubmissionOutcomeService } from './submission-outcome.service';

describe('SubmissionOutcomeService', () => {
  const answer = (responseCode: string | undefined, responseDescriptionAR = 'نص') => ({
    responseCode,
    responseDescription: 'text',
    responseDescriptionAR,
  });

  it.each([
    ['KESTA-1000', 'en', true, 'text'],
    ['KESTA-1999', 'ar', true, 'نص'],
    ['KESTA-2000', 'en', false, 'text'],
    ['KESTA-999', 'ar', false, 'نص'],
  ])('%s in %s: accepted %s, message %s', async (code, lang, accepted, message) => {
    const kit = await beneficiaryKit({});
    const onSuccess = vi.fn();
    await expect(TestBed.inject(SubmissionOutcomeService).report('UpdateContact', answer(code), lang, onSuccess)).resolves.toBe(accepted);
    expect(kit.alerts.shown).toEqual([{ header: '', message, onOk: accepted ? onSuccess : undefined }]);
  });

  it.each(['KESTA-1500', 'KESTA-2500'])('an empty Arabic text gives the English one (%s)', async (code) => {
    const kit = await beneficiaryKit({});
    await TestBed.inject(SubmissionOutcomeService).report('Notice', answer(code, ''), 'ar');
    expect(kit.alerts.shown[0].message).toBe('text');
  });

  it('an answer without a response code counts as a failed call', async () => {
    const kit = await beneficiaryKit({});
    await expect(TestBed.inject(SubmissionOutcomeService).report('UpdateContact', answer(undefined), 'en', vi.fn())).resolves.toBe(false);
    expect(kit.alerts.shown).toEqual([{ header: '', message: 'ERR.systemnotavailable' }]);
  });

  it.each([
    ['an accepted request', () => answer('KESTA-1000'), [{ header: '', message: 'text', onOk: expect.any(Function) }], true],
    ['a refused one', () => answer('KESTA-2000'), [{ header: '', message: 'text', onOk: undefined }], false],
    [
      'one lost in transport',
      () => {
        throw new Error('offline');
      },
      [{ header: '', message: 'ERR.systemnotavailable' }],
      false,
    ],
  ])('send: %s is told under the overlay, which always closes', async (_case, reply, shown, accepted) => {
    const kit = await beneficiaryKit({ UpdateContact: reply });
    await expect(TestBed.inject(SubmissionOutcomeService).send('UpdateContact', { email: 'e' }, 'en', vi.fn())).resolves.toBe(accepted);
    expect(kit.gateway.calls.map(({ name, fields }) => ({ name, fields }))).toEqual([{ name: 'UpdateContact', fields: { email: 'e' } }]);
    expect(kit.alerts.shown).toEqual(shown);
    expect(kit.loading.open).toBe(0);
  });

  describe('send with options', () => {
    const refusal = () => answer('KESTA-2000');
    const accepted = () => answer('KESTA-1000');

    it.each([
      ['an accepted request', accepted, ['work', 'alert']],
      ['a refused one', refusal, ['alert']],
    ])('beforeTelling runs for %s only, before the user is told', async (_case, reply, order) => {
      const kit = await beneficiaryKit({ UpdateContact: reply });
      const steps: string[] = [];
      const displayOutcomeAlert = kit.alerts.displayOutcomeAlert.bind(kit.alerts);
      kit.alerts.displayOutcomeAlert = async (...args) => {
        steps.push('alert');
        await displayOutcomeAlert(...args);
      };
      await TestBed.inject(SubmissionOutcomeService).send('UpdateContact', {}, 'en', undefined, {
        beforeTelling: async () => void steps.push(kit.loading.open ? 'work' : 'work without the overlay'),
      });
      expect(steps).toEqual(order);
    });

    it('a failed beforeTelling still tells the accepted request', async () => {
      const kit = await beneficiaryKit({ UpdateContact: accepted });
      const outcome = TestBed.inject(SubmissionOutcomeService).send('UpdateContact', {}, 'en', undefined, {
        beforeTelling: () => Promise.reject(new Error('refresh failed')),
      });
      await expect(outcome).resolves.toBe(true);
      expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['text']);
    });

    it.each([
      ['an accepted request is told its own way', accepted, ['text'], []],
      ['a refused one gets the outcome alert', refusal, [], ['text']],
      ['an answer without a code says the system is not available', () => ({}), [], ['ERR.systemnotavailable']],
    ])('tellAccepted: %s', async (_case, reply, toldOwnWay, alerts) => {
      const kit = await beneficiaryKit({ BookAnAppointment: reply });
      const told: string[] = [];
      await TestBed.inject(SubmissionOutcomeService).send('BookAnAppointment', {}, 'en', undefined, {
        tellAccepted: async (message) => void told.push(message),
      });
      expect(told).toEqual(toldOwnWay);
      expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(alerts);
      expect(kit.loading.open).toBe(0);
    });

    it('without the overlay, a lost request is still told', async () => {
      const kit = await beneficiaryKit({
        UploadProfilePhoto: () => {
          throw new Error('offline');
        },
      });
      await expect(
        TestBed.inject(SubmissionOutcomeService).send('UploadProfilePhoto', {}, 'en', vi.fn(), { overlay: false }),
      ).resolves.toBe(false);
      expect(kit.loading.present).not.toHaveBeenCalled();
      expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.systemnotavailable']);
    });
  });
});
