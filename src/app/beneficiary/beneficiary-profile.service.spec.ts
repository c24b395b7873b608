import { TestBed } from '@angular/core/testing';
import { BeneficiaryProfileService } from './beneficiary-profile.service';
import { beneficiaryKit, GatewayReply, PROFILE } from './beneficiary-test-kit';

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
    ['a lost request', () => {
      throw new Error('network');
    }],
  ])('keeps the cached copy after %s', async (_, reply) => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: reply }, { username: '870512345', beneficiaryProfile: OLD_COPY });
    await expect(TestBed.inject(BeneficiaryProfileService).refresh()).resolves.toBeUndefined();
    expect(await kit.store.get('beneficiaryProfile')).toBe(OLD_COPY);
  });

  it('asks nothing when nobody is logged in', async () => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: () => PROFILE });
    await expect(TestBed.inject(BeneficiaryProfileService).refresh()).resolves.toBeUndefined();
    expect(kit.gateway.calls).toEqual([]);
  });

  it('sends a CPR with a leading zero as its digits', async () => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: () => PROFILE }, { username: '070301111' });
    await TestBed.inject(BeneficiaryProfileService).fetch({ alternativeUrl: true });
    expect(kit.gateway.calls[0]).toEqual({ name: 'GetBeneficiaryProfile', fields: { CPR: '070301111' }, options: { alternativeUrl: true } });
  });
});
