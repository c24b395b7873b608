import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from '../../testing/test-stores';
import { biometricFakes, remember } from '../../testing/biometric-fakes';
import { FingerprintSwitchComponent } from './fingerprint-switch.component';

const CPR = '870512345';
const REMEMBERED = { cpr: CPR, password: 'Demo@123' };

describe('FingerprintSwitchComponent', () => {
  async function setUp(available: boolean, remembered?: typeof REMEMBERED, loggedIn?: string) {
    const stores = memoryStores();
    const device = biometricFakes({ available });
    if (remembered) remember({ stores, vault: device.vault }, remembered);
    if (loggedIn) stores.plain.entries.set('username', loggedIn);
    stores.secret.entries.set('userToken', 'token');
    TestBed.configureTestingModule({
      providers: [...stores.providers, ...device.providers, { provide: TranslateService, useValue: { instant: (key: string) => key } }],
    });
    const item = TestBed.runInInjectionContext(() => new FingerprintSwitchComponent());
    await item.refresh();
    return { item, stores, vault: device.vault, alertController: device.alertController };
  }

  const toggled = (checked: boolean) => ({ detail: { checked, value: undefined }, target: { checked } as HTMLIonToggleElement });

  it.each<[string, boolean, typeof REMEMBERED | undefined, string | undefined, boolean, boolean]>([
    ['no biometrics (the web build)', false, REMEMBERED, undefined, false, false],
    ['biometrics and nothing remembered', true, undefined, CPR, true, false],
    ['biometrics and a remembered login, logged out', true, REMEMBERED, undefined, true, true],
    ['biometrics and a remembered login, its CPR logged in', true, REMEMBERED, CPR, true, true],
    ['biometrics and a remembered login, another CPR logged in', true, REMEMBERED, '900223456', true, false],
  ])('with %s it is shown: %s, on: %s', async (_, available, remembered, loggedIn, offered, on) => {
    const { item } = await setUp(available, remembered, loggedIn);
    expect(item.offered()).toBe(offered);
    expect(item.on()).toBe(on);
  });

  it('turning it off forgets the remembered login and nothing else', async () => {
    const { item, stores, vault } = await setUp(true, REMEMBERED);
    const event = toggled(false);
    await item.switched(event);
    expect(Object.fromEntries(stores.secret.entries)).toEqual({ userToken: 'token' });
    expect(vault.slot.login).toBeUndefined();
    expect(item.on()).toBe(false);
    expect(event.target.checked).toBe(false);
  });

  it('turning it on tells how, and it stays off', async () => {
    const { item, alertController, stores } = await setUp(true);
    const event = toggled(true);
    await item.switched(event);
    expect(alertController.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'APP.FINGERPRINTTURNON' }));
    expect(event.target.checked).toBe(false);
    expect(stores.secret.entries.has('postData')).toBe(false);
  });
});
