import { isRefusal } from './biometric-auth';

describe('isRefusal', () => {
  const failure = (code?: string) => Object.assign(new Error('prompt ended'), { code });

  it.each([
    ['authenticationFailed', true],
    ['userCancel', true],
    ['systemCancel', true],
    ['biometryLockout', true],
    ['biometryNotAvailable', false],
    ['biometryNotEnrolled', false],
    ['notInteractive', false],
    [undefined, false],
  ])('a prompt ending with code %s is a refusal: %s', (code, expected) => {
    expect(isRefusal(failure(code))).toBe(expected);
  });
});
