import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../testing/deferred';
import { FamilySession } from './family-session';
import { BeneficiaryProfileService } from './beneficiary-profile.service';
import { beneficiaryKit, GatewayReply, PROFILE } from '../../testing/beneficiary-test-kit';

describe('BeneficiaryProfileService', () => {
  const OLD_COPY = JSON.stringify({ beneficiaryCPR: '870512345', familyNo: '2051', mobileNo: 'old' });

  it('refreshes the cached copy with the fresh record, asking with the user CPR as a number', async () => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: () => PROFILE }, { username: '870512345', beneficiaryProfile: OLD_COPY });
    await expect(TestBed.inject(BeneficiaryProfileService).refresh()).resolves.toEqual(PROFILE);
    expect(kit.gateway.calls).toEqual([{ name: 'GetBeneficiaryProfile', fields: { CPR: 870512345 }, options: { alternativeUrl: false } }]);
    expect(await kit.store.getJson('beneficiaryProfile')).toEqual(PROFILE);
  });

  it.each<[string, GatewayReply]>([
    ['a refusal', () => ({ responseCode: 'KESTA-3004', responseDescription: 'No beneficiary was found' })],
    [
      'a lost request',
      () => {
        throw new Error('network');
      },
    ],
  ])('keeps the cached copy after %s', async (_, reply) => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: reply }, { username: '870512345', beneficiaryProfile: OLD_COPY });
    await expect(TestBed.inject(BeneficiaryProfileService).refresh()).resolves.toBeUndefined();
    expect(await kit.store.get('beneficiaryProfile')).toBe(OLD_COPY);
  });

  it.each<[string, (family: FamilySession) => Promise<void>]>([
    ['logout', (family) => family.logOut()],
    ['another login', (family) => family.logIn({ id: 7, username: '900101234', family_number: '3001' }, 'other')],
  ])('drops an answer that arrives after %s', async (_, end) => {
    const answer = deferred<unknown>();
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: () => answer.promise }, { username: '870512345' }, [
      provideHttpClient(withXhr()),
    ]);
    const refreshing = TestBed.inject(BeneficiaryProfileService).refresh();
    await vi.waitFor(() => expect(kit.gateway.calls).toHaveLength(1));
    await end(TestBed.inject(FamilySession));
    answer.resolve(PROFILE);
    await expect(refreshing).resolves.toBeUndefined();
    expect(await kit.store.get('beneficiaryProfile')).toBeUndefined();
  });

  it('asks nothing when nobody is logged in', async () => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: () => PROFILE });
    await expect(TestBed.inject(BeneficiaryProfileService).refresh()).resolves.toBeUndefined();
    expect(kit.gateway.calls).toEqual([]);
  });

  it('sends a CPR with a leading zero as its digits', async () => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: () => PROFILE }, { username: '070301111' });
    await TestBed.inject(BeneficiaryProfileService).fetch({ alternativeUrl: true });
    expect(kit.gateway.calls[0]).toEqual({
      name: 'GetBeneficiaryProfile',
      fields: { CPR: '070301111' },
      options: { alternativeUrl: true },
    });
  });
});
