import { TestBed } from '@angular/core/testing';
import { BiometricFakeOptions, biometricFakes } from '../../testing/biometric-fakes';
import { accountPageFakes } from '../../testing/page-fakes';
import { RememberedLoginService } from './remembered-login.service';

const CPR = '870512345';
const PASSWORD = 'Demo@123';
const KEPT = JSON.stringify({ cpr: CPR, password: PASSWORD });

describe('RememberedLoginService', () => {
  function setUp(options: BiometricFakeOptions = {}) {
    const fakes = accountPageFakes();
    const device = biometricFakes(options);
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...device.providers] });
    return { ...fakes, ...device, service: TestBed.inject(RememberedLoginService) };
  }

  describe('offerAfterPasswordLogin', () => {
    it('asks once and, on Yes confirmed by the biometric prompt, keeps the CPR and password in protected storage only', async () => {
      const { service, questions, biometric, stores } = setUp();
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toEqual(['APP.FINGERPRINTOPTIN']);
      expect(biometric.authenticate).toHaveBeenCalledTimes(1);
      expect(Object.fromEntries(stores.secret.entries)).toEqual({ postData: KEPT });
      expect(stores.plain.entries.size).toBe(0);
    });

    it.each<[string, BiometricFakeOptions, string[], number]>([
      ['no biometrics on the device', { available: false }, [], 0],
      ['Not now', { answer: 'Not now' }, ['APP.FINGERPRINTOPTIN'], 0],
      ['Yes, then not recognised or cancelled', { prompt: 'refused' }, ['APP.FINGERPRINTOPTIN'], 1],
      ['Yes, then a prompt that cannot be shown', { prompt: new Error('no prompt') }, ['APP.FINGERPRINTOPTIN'], 1],
    ])('%s keeps nothing', async (_, options, asked, prompts) => {
      const { service, questions, biometric, stores } = setUp(options);
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toEqual(asked);
      expect(biometric.authenticate).toHaveBeenCalledTimes(prompts);
      expect(stores.secret.entries.size + stores.plain.entries.size).toBe(0);
    });

    it('after Not now, asks again at the next password login', async () => {
      const { service, questions } = setUp({ answer: 'Not now' });
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toHaveLength(2);
    });

    it('does not ask when this very login is remembered already', async () => {
      const { service, questions, stores } = setUp();
      stores.secret.entries.set('postData', KEPT);
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toEqual([]);
    });

    it.each([
      ['another CPR', { cpr: '900223456', password: 'Other#1' }],
      ['an old password of this CPR', { cpr: CPR, password: 'Old@123' }],
    ])('asks when the remembered login is for %s, and Yes puts this one in its place', async (_, kept) => {
      const { service, questions, stores } = setUp();
      stores.secret.entries.set('postData', JSON.stringify(kept));
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toHaveLength(1);
      expect(stores.secret.entries.get('postData')).toBe(KEPT);
    });

    it('never writes the password to the console, even when keeping it fails', async () => {
      const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
      const { service, stores } = setUp();
      vi.spyOn(stores.secret, 'set').mockRejectedValue(new Error('keychain locked'));
      await service.offerAfterPasswordLogin(CPR, 'Very$ecret1');
      const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
      spies.forEach((spy) => spy.mockRestore());
      expect(written).toContain('keychain locked');
      expect(written).not.toContain('Very');
    });
  });

  it.each<[string, boolean, string | undefined, { offered: boolean; remembered: boolean }]>([
    ['no biometrics, a login kept', false, KEPT, { offered: false, remembered: false }],
    ['biometrics, nothing kept', true, undefined, { offered: true, remembered: false }],
    ['biometrics, a login without its password', true, JSON.stringify({ cpr: CPR }), { offered: true, remembered: false }],
    ['biometrics, unreadable text', true, '{not json', { offered: true, remembered: false }],
    ['biometrics, a login kept', true, KEPT, { offered: true, remembered: true }],
  ])('with %s the state is %o', async (_, available, kept, expected) => {
    const { service, stores } = setUp({ available });
    if (kept) stores.secret.entries.set('postData', kept);
    expect(await service.state()).toEqual(expected);
    expect(await service.usable()).toBe(expected.remembered);
  });

  it.each([
    ['the remembered CPR', CPR, false],
    ['another CPR', '900223456', true],
  ])('a new password for %s by one-time code leaves the remembered login: %s', async (_, cpr, kept) => {
    const { service, stores } = setUp();
    stores.secret.entries.set('postData', KEPT);
    stores.secret.entries.set('userToken', 'token');
    await service.forgetFor(cpr);
    expect(stores.secret.entries.has('postData')).toBe(kept);
    expect(stores.secret.entries.has('userToken')).toBe(true);
  });
});
