import { TestBed } from '@angular/core/testing';
import { beneficiaryKit, member } from '../../testing/beneficiary-test-kit';
import { FamilyMembersService, othersThan, sameCpr } from './family-members.service';

describe('family members', () => {
  it.each([
    ['870512345', '870512345', true],
    [870512345, '870512345', true],
    ['870512345', 870512345, true],
    [70301111, '070301111', true],
    ['070301111', '70301111', false],
    ['870512345', '870512346', false],
    [0, '', false],
    [undefined, undefined, false],
  ])('%j and %j are the same CPR: %s', (a, b, same) => expect(sameCpr(a, b)).toBe(same));

  it('leaves out the beneficiary, whichever way the CPR is held, and keeps the server order', () => {
    const members = [member('870512345'), member('070301111'), member(870512345), member('080702222')];
    expect(othersThan(members, 870512345).map((entry) => entry.customerCpr)).toEqual(['070301111', '080702222']);
  });

  it("asks for the orphans of the profile's family, and refuses an answer without a list", async () => {
    const kit = await beneficiaryKit({ GetBeneficiaryFamilityMembers: () => ({ responseCode: 'KESTA-3004' }) });
    const family = TestBed.inject(FamilyMembersService);
    await expect(family.fetch({ beneficiaryCPR: '870512345', familyNo: '2051' })).rejects.toThrow();
    expect(kit.gateway.calls).toEqual([
      {
        name: 'GetBeneficiaryFamilityMembers',
        fields: { BeneficiaryCPR: '870512345', FamilyNo: '2051', beneficiaryType: 'orphan' },
        options: {},
      },
    ]);
  });

  it('asks nothing when no profile is cached to name the family', async () => {
    const kit = await beneficiaryKit({});
    await expect(TestBed.inject(FamilyMembersService).fetch(undefined)).rejects.toThrow('no cached beneficiary profile');
    expect(kit.gateway.calls).toEqual([]);
  });
});
