import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { CapacitorBiometricVault, failureKind } from './biometric-vault';

const failure = (code?: string) => Object.assign(new Error('prompt ended'), { code });

describe('failureKind', () => {
  it.each<[string | undefined, ReturnType<typeof failureKind>]>([
    ['10', 'refused'],
    ['16', 'refused'],
    ['15', 'refused'],
    ['4', 'refused'],
    ['2', 'refused'],
    ['21', 'invalidated'],
    ['0', 'invalidated'],
    ['1', 'notShown'],
    ['3', 'notShown'],
    [undefined, 'notShown'],
  ])('a prompt ending with code %s: %s', (code, expected) => {
    expect(failureKind(failure(code))).toBe(expected);
  });
});

describe('CapacitorBiometricVault', () => {
  function plugin() {
    return {
      isAvailable: vi.fn(async () => ({
        isAvailable: true,
        strongBiometryIsAvailable: false,
        authenticationStrength: 2,
        biometryType: 4,
        deviceIsSecure: true,
      })),
      verifyIdentity: vi.fn(async () => undefined),
      setCredentials: vi.fn(async () => undefined),
      getSecureCredentials: vi.fn(async () => ({ username: '870512345', password: 'Demo@123' })),
      deleteCredentials: vi.fn(async () => undefined),
    };
  }
  const vaultOver = (fake: ReturnType<typeof plugin>, ios: boolean) =>
    new CapacitorBiometricVault(ios, async () => fake as unknown as NativeBiometricPlugin);

  it('offers itself only where a strong biometric is enrolled (a weak face unlock cannot guard a key)', async () => {
    const fake = plugin();
    expect(await vaultOver(fake, false).isAvailable()).toBe(false);
    fake.isAvailable.mockResolvedValue({ ...(await fake.isAvailable()), strongBiometryIsAvailable: true });
    expect(await vaultOver(fake, false).isAvailable()).toBe(true);
  });

  it.each([
    ['Android, where storing is the prompt', false, 0],
    ['iOS, where the user confirms first', true, 1],
  ])('keeps the login bound to the current enrolment on %s', async (_, ios, confirmations) => {
    const fake = plugin();
    expect(await vaultOver(fake, ios).keep({ cpr: '870512345', password: 'Demo@123' })).toBe('kept');
    expect(fake.verifyIdentity).toHaveBeenCalledTimes(confirmations);
    expect(fake.setCredentials).toHaveBeenCalledWith({
      server: 'remembered-login',
      username: '870512345',
      password: 'Demo@123',
      accessControl: 1,
    });
  });

  it('a confirmation the user refuses keeps nothing', async () => {
    const fake = plugin();
    fake.verifyIdentity.mockRejectedValue(failure('16'));
    expect(await vaultOver(fake, true).keep({ cpr: '1', password: 'p' })).toBe('refused');
    expect(fake.setCredentials).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<{ username: string; password: string }>, unknown]>([
    [
      'a match',
      async () => ({ username: '870512345', password: 'Demo@123' }),
      { outcome: 'released', login: { cpr: '870512345', password: 'Demo@123' } },
    ],
    ['a refusal', async () => Promise.reject(failure('10')), { outcome: 'refused' }],
    ['a key the OS invalidated', async () => Promise.reject(failure('0')), { outcome: 'invalidated' }],
    ['an empty slot', async () => Promise.reject(failure('21')), { outcome: 'invalidated' }],
  ])('opening ends with %s', async (_, answer, expected) => {
    const fake = plugin();
    fake.getSecureCredentials.mockImplementation(answer);
    expect(await vaultOver(fake, false).open()).toEqual(expected);
  });

  it('a prompt that cannot be shown rejects', async () => {
    const fake = plugin();
    fake.getSecureCredentials.mockRejectedValue(failure('1'));
    await expect(vaultOver(fake, false).open()).rejects.toThrow('prompt ended');
  });

  it.each<[string, () => Promise<undefined>, 'recognised' | 'refused' | 'rejects']>([
    ['a match', async () => undefined, 'recognised'],
    ['a refusal', async () => Promise.reject(failure('10')), 'refused'],
    ['a cancel', async () => Promise.reject(failure('16')), 'refused'],
    ['a prompt that cannot be shown', async () => Promise.reject(failure('1')), 'rejects'],
    ['a biometrics error', async () => Promise.reject(failure('0')), 'rejects'],
  ])("the plain prompt, with the system's defaults, ends with %s", async (_, answer, expected) => {
    const fake = plugin();
    fake.verifyIdentity.mockImplementation(answer);
    const verified = vaultOver(fake, false).verify();
    if (expected === 'rejects') await expect(verified).rejects.toThrow('prompt ended');
    else expect(await verified).toBe(expected);
    expect(fake.verifyIdentity).toHaveBeenCalledWith();
    expect(fake.getSecureCredentials).not.toHaveBeenCalled();
  });
});
