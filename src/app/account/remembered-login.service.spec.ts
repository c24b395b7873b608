import { TestBed } from '@angular/core/testing';
import { BiometricFakeOptions, biometricFakes, remember } from '../../testing/biometric-fakes';
import { accountPageFakes } from '../../testing/page-fakes';
import { RememberedLoginService } from './remembered-login.service';

const CPR = '870512345';
const PASSWORD = 'Demo@123';
const OTHER = { cpr: '900223456', password: 'Other#1' };
const RECORD = JSON.stringify({ cpr: CPR });

describe('RememberedLoginService', () => {
  function setUp(options: BiometricFakeOptions = {}) {
    const fakes = accountPageFakes();
    const device = biometricFakes(options);
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...device.providers] });
    return { ...fakes, ...device, service: TestBed.inject(RememberedLoginService) };
  }

  describe('offerAfterPasswordLogin', () => {
    it('asks once and, on Yes confirmed by the biometric prompt, keeps the password in the vault and only the CPR on record', async () => {
      const { service, questions, vault, stores } = setUp();
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toEqual(['APP.FINGERPRINTOPTIN']);
      expect(vault.keep).toHaveBeenCalledTimes(1);
      expect(vault.slot.login).toEqual({ cpr: CPR, password: PASSWORD });
      expect(Object.fromEntries(stores.secret.entries)).toEqual({ postData: RECORD });
      expect(stores.plain.entries.size).toBe(0);
    });

    it.each<[string, BiometricFakeOptions, string[], number]>([
      ['no biometrics on the device', { available: false }, [], 0],
      ['Not now', { answer: 'Not now' }, ['APP.FINGERPRINTOPTIN'], 0],
      ['Yes, then not recognised or cancelled', { prompt: 'refused' }, ['APP.FINGERPRINTOPTIN'], 1],
      ['Yes, then a prompt that cannot be shown', { prompt: new Error('no prompt') }, ['APP.FINGERPRINTOPTIN'], 1],
    ])('%s keeps nothing', async (_, options, asked, prompts) => {
      const { service, questions, vault, stores } = setUp(options);
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toEqual(asked);
      expect(vault.keep).toHaveBeenCalledTimes(prompts);
      expect(vault.slot.login).toBeUndefined();
      expect(stores.secret.entries.size + stores.plain.entries.size).toBe(0);
    });

    it('after Not now, asks again at the next password login', async () => {
      const { service, questions } = setUp({ answer: 'Not now' });
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      await service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(questions).toHaveLength(2);
    });

    it('does not ask when this CPR is remembered already, and leaves its login as it is', async () => {
      const context = setUp();
      remember(context, { cpr: CPR, password: PASSWORD });
      await context.service.offerAfterPasswordLogin(` ${CPR}`, PASSWORD);
      expect(context.questions).toEqual([]);
      expect(context.vault.slot.login).toEqual({ cpr: CPR, password: PASSWORD });
    });

    it.each<[string, BiometricFakeOptions, { cpr: string; password: string } | undefined]>([
      ['Not now', { answer: 'Not now' }, undefined],
      ['Yes, then a refused prompt', { prompt: 'refused' }, undefined],
      ['no biometrics any more', { available: false }, undefined],
      ['Yes', {}, { cpr: CPR, password: PASSWORD }],
    ])('a password login by another CPR removes the remembered one, whatever follows: %s', async (_, options, inTheVault) => {
      const context = setUp(options);
      remember(context, OTHER);
      await context.service.offerAfterPasswordLogin(CPR, PASSWORD);
      expect(context.vault.slot.login).toEqual(inTheVault);
      expect(context.stores.secret.entries.get('postData')).toBe(inTheVault ? RECORD : undefined);
      expect(await context.service.rememberedCpr()).toBe(inTheVault?.cpr);
    });

    it('never writes the password to the console, even when keeping it fails', async () => {
      const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      const { service, vault } = setUp();
      vault.keep.mockRejectedValue(new Error('keystore unavailable'));
      await service.offerAfterPasswordLogin(CPR, 'Very$ecret1');
      const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
      spies.forEach((spy) => spy.mockRestore());
      expect(written).toContain('keystore unavailable');
      expect(written).not.toContain('Very');
    });
  });

  describe('open', () => {
    it('hands out the login once the prompt recognises the user', async () => {
      const context = setUp();
      remember(context, { cpr: CPR, password: PASSWORD });
      expect(await context.service.open()).toEqual({ outcome: 'released', login: { cpr: CPR, password: PASSWORD } });
      expect(context.stores.secret.entries.get('postData')).toBe(RECORD);
    });

    it('a refused prompt keeps the remembered login', async () => {
      const context = setUp({ prompt: 'refused' });
      remember(context, { cpr: CPR, password: PASSWORD });
      expect(await context.service.open()).toEqual({ outcome: 'refused' });
      expect(context.vault.slot.login).toBeDefined();
      expect(context.stores.secret.entries.has('postData')).toBe(true);
    });

    it.each<[string, (context: ReturnType<typeof setUp>) => void]>([
      ['the OS invalidated it (a new enrolment)', (context) => void (context.vault.slot.invalidated = true)],
      ['the vault holds another CPR than the one on record', (context) => void (context.vault.slot.login = OTHER)],
      ['the vault is empty', (context) => void (context.vault.slot.login = undefined)],
    ])('when %s, it is removed and reads as invalidated', async (_, spoil) => {
      const context = setUp();
      remember(context, { cpr: CPR, password: PASSWORD });
      spoil(context);
      expect(await context.service.open()).toEqual({ outcome: 'invalidated' });
      expect(context.stores.secret.entries.has('postData')).toBe(false);
      expect(context.vault.slot.login).toBeUndefined();
      expect(await context.service.state()).toEqual({ offered: true, remembered: false });
    });

    it.each<[string, BiometricFakeOptions, string]>([
      ['recognised', {}, 'nothingRemembered'],
      ['not recognised or cancelled', { prompt: 'refused' }, 'refused'],
    ])('with nothing remembered, shows the plain prompt: %s gives %s', async (_, options, outcome) => {
      const { service, vault } = setUp(options);
      expect(await service.open()).toEqual({ outcome });
      expect(vault.verify).toHaveBeenCalledTimes(1);
      expect(vault.open).not.toHaveBeenCalled();
    });

    it('rejects when the plain prompt cannot be shown', async () => {
      const { service } = setUp({ prompt: new Error('no prompt') });
      await expect(service.open()).rejects.toThrow('no prompt');
    });
  });

  it.each<[string, boolean, boolean, string | undefined, { offered: boolean; remembered: boolean }]>([
    ['no biometrics, a login kept, nobody logged in', false, true, undefined, { offered: false, remembered: false }],
    ['biometrics, nothing kept', true, false, undefined, { offered: true, remembered: false }],
    ['biometrics, a login kept, nobody logged in', true, true, undefined, { offered: true, remembered: true }],
    ['biometrics, a login kept, its CPR logged in', true, true, CPR, { offered: true, remembered: true }],
    ['biometrics, a login kept, another CPR logged in', true, true, OTHER.cpr, { offered: true, remembered: false }],
  ])('with %s the state is %o', async (_, available, kept, loggedIn, expected) => {
    const context = setUp({ available });
    if (kept) remember(context, { cpr: CPR, password: PASSWORD });
    if (loggedIn) context.stores.plain.entries.set('username', loggedIn);
    expect(await context.service.state()).toEqual(expected);
  });

  it.each([
    ['unreadable text', '{not json'],
    ['a record without its CPR', JSON.stringify({ password: PASSWORD })],
  ])('a record of %s is no remembered login', async (_, record) => {
    const { service, stores } = setUp();
    stores.secret.entries.set('postData', record);
    expect(await service.state()).toEqual({ offered: true, remembered: false });
  });

  it.each([
    ['the remembered CPR', CPR, false],
    ['another CPR', '900223456', true],
  ])('a new password for %s by one-time code leaves the remembered login: %s', async (_, cpr, kept) => {
    const context = setUp();
    remember(context, { cpr: CPR, password: PASSWORD });
    context.stores.secret.entries.set('userToken', 'token');
    await context.service.forgetFor(cpr);
    expect(context.stores.secret.entries.has('postData')).toBe(kept);
    expect(context.vault.slot.login !== undefined).toBe(kept);
    expect(context.stores.secret.entries.has('userToken')).toBe(true);
  });

  it.each([
    ['the remembered CPR', CPR, true],
    ['another CPR', OTHER.cpr, false],
  ])('a login by %s keeps the remembered login: %s', async (_, cpr, kept) => {
    const context = setUp();
    remember(context, { cpr: CPR, password: PASSWORD });
    await context.service.forgetUnlessFor(cpr);
    expect(context.stores.secret.entries.has('postData')).toBe(kept);
    expect(context.vault.slot.login !== undefined).toBe(kept);
  });
});
