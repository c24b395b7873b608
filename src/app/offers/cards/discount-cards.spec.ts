import { FamilyMember } from '../../family/beneficiary-records';
import { DiscountCard } from '../../site/content-site.types';
import { cardDate, orphansWithoutCard } from './discount-cards';

function member(customerCpr: string | number): FamilyMember {
  return {
    customerCpr,
    customerNameEn: `Member ${customerCpr}`,
    customerNameAr: '',
    currentSponsorNameEn: '',
    currentSponsorNameAr: '',
    currentIBAN: '',
  };
}

function card(OrphansMotherCPR: string): DiscountCard {
  return { OrphansMotherCPR, OrphanMotherName: '', MotherOrphanNameE: '', Famaily_No: '2051', expired_date: '2026-12-31' };
}

describe('cardDate', () => {
  it.each([
    ['2026-12-31', '31/12/2026'],
    ['2026-06-05T23:30:00', '05/06/2026'],
    [new Date(2025, 0, 7, 9, 5), '07/01/2025'],
    ['not a date', 'not a date'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %j', (value, expected) => {
    expect(cardDate(value)).toBe(expected);
  });
});

describe('orphansWithoutCard', () => {
  it('keeps, in order, the members whose CPR is on no card, comparing value and type', () => {
    const members = [member('870512345'), member('080702222'), member(70301111), member('070301111'), member('050903333')];
    const cards = [card('870512345'), card('070301111')];
    expect(orphansWithoutCard(cards, members).map((m) => m.customerCpr)).toEqual(['080702222', 70301111, '050903333']);
  });

  it('gives every member a face when the family has no card', () => {
    const members = [member('080702222'), member('050903333')];
    expect(orphansWithoutCard([], members)).toEqual(members);
  });
});
