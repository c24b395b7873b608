import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { FamilySession } from '../../family/family-session';
import { beneficiaryKit, GatewayReply, LOGGED_IN, PROFILE } from '../../../testing/beneficiary-test-kit';
import { UpdateContactDetailsPage } from './update-contact-details.page';

async function contactScreen(update: GatewayReply, refreshed: GatewayReply = () => ({ ...PROFILE, mobileNo: '36009988' })) {
  const kit = await beneficiaryKit({ UpdateContact: update, GetBeneficiaryProfile: refreshed }, LOGGED_IN, [provideHttpClient(withXhr())]);
  const screen = kit.create(UpdateContactDetailsPage);
  await screen.ngOnInit();
  screen.contactForm()?.controls.mobileNO.setValue('36009988');
  return { kit, screen };
}

const accepted = () => ({ responseCode: 'KESTA-1000', responseDescription: 'Updated', responseDescriptionAR: 'تم' });

describe('UpdateContactDetailsPage', () => {
  it('an accepted update refreshes the cached profile exactly once, before the confirmation', async () => {
    let alertsWhenRefreshed = -1;
    const { kit, screen } = await contactScreen(accepted, () => {
      alertsWhenRefreshed = kit.alerts.shown.length;
      return { ...PROFILE, mobileNo: '36009988' };
    });
    await screen.onSubmit();
    expect(kit.gateway.calls.map((call) => [call.name, call.options])).toEqual([
      ['UpdateContact', {}],
      ['GetBeneficiaryProfile', { alternativeUrl: false }],
    ]);
    expect(alertsWhenRefreshed).toBe(0);
    expect(await kit.store.getJson('beneficiaryProfile')).toMatchObject({ mobileNo: '36009988' });
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['Updated']);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(['root /tabs/beneficiary']);
    expect(kit.loading.open).toBe(0);
  });

  it('a failed refresh still confirms the accepted update', async () => {
    const { kit, screen } = await contactScreen(accepted, () => {
      throw new Error('network');
    });
    await screen.onSubmit();
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['Updated']);
    expect(await kit.store.getJson('beneficiaryProfile')).toEqual(PROFILE);
  });

  it.each<[string, GatewayReply, string]>([
    ['a refusal', () => ({ responseCode: 'KESTA-2000', responseDescription: 'Refused', responseDescriptionAR: '' }), 'Refused'],
    [
      'a lost request',
      () => {
        throw new Error('network');
      },
      'ERR.systemnotavailable',
    ],
    ['an answer without a code', () => ({}), 'ERR.systemnotavailable'],
  ])('%s shows "%s", refreshes nothing and keeps the form', async (_, update, message) => {
    const { kit, screen } = await contactScreen(update);
    await screen.onSubmit();
    expect(kit.gateway.callsOf('GetBeneficiaryProfile')).toEqual([]);
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual([message]);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual([]);
    expect(screen.contactForm()?.controls.mobileNO.value).toBe('36009988');
    expect(await kit.store.getJson('beneficiaryProfile')).toEqual(PROFILE);
    expect(kit.loading.open).toBe(0);
  });

  it.each<[string, (family: FamilySession) => Promise<void>]>([
    ['logout', (family) => family.logOut()],
    ['another login', (family) => family.logIn({ id: 7, username: '900101234', family_number: '3001' }, 'other')],
  ])('an update accepted after %s caches no profile', async (_, end) => {
    const update = deferred<unknown>();
    const { kit, screen } = await contactScreen(
      () => update.promise,
      () => ({ ...PROFILE, beneficiaryCPR: '900101234' }),
    );
    const submitting = screen.onSubmit();
    await vi.waitFor(() => expect(kit.gateway.callsOf('UpdateContact')).toHaveLength(1));
    await end(TestBed.inject(FamilySession));
    update.resolve(accepted());
    await submitting;
    // the session that asked has ended, and the next one starts with nothing cached
    expect(await kit.store.get('beneficiaryProfile')).toBeUndefined();
    expect(kit.loading.open).toBe(0);
  });

  it('an invalid form sends nothing', async () => {
    const { kit, screen } = await contactScreen(accepted);
    screen.contactForm()?.controls.alternativeMobileNO.setValue('');
    await screen.onSubmit();
    expect(kit.gateway.calls).toEqual([]);
    expect(kit.alerts.shown).toEqual([]);
  });
});
