import { formatDate } from '@angular/common';
import { FamilyMember } from '../../family/beneficiary-records';
import { DiscountCard } from '../../site/content-site.types';

export const CARD_DATE_FORMAT = 'dd/MM/yyyy';

/** A card's date as "dd/MM/yyyy", in Latin digits in both languages; a text that is no date shows as it came. */
export function cardDate(value: Date | string | undefined): string {
  if (value === undefined || value === '') return '';
  try {
    return formatDate(value, CARD_DATE_FORMAT, 'en-US');
  } catch {
    return String(value);
  }
}

/**
 * The family members that get a card face of their own: those whose CPR is on no issued card.
 * The comparison is strict, so a CPR held as a number never matches the same digits held as text.
 */
export function orphansWithoutCard(cards: readonly DiscountCard[], members: readonly FamilyMember[]): FamilyMember[] {
  return members.filter((member) => !cards.some((card) => card.OrphansMotherCPR === member.customerCpr));
}
