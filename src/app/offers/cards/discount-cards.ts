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

/** What one card face shows, whichever record it is drawn from. */
export interface CardFace {
  /** An issued card, or a family member's face while the member has none. */
  kind: 'issued' | 'member';
  nameAr?: string;
  nameEn?: string;
  familyNumber?: string | number;
  /** Already as "dd/MM/yyyy". */
  expiry: string;
  cpr?: string | number;
}

/** An issued card's face; the card list screen gives every face the day the screen was created instead. */
export function issuedCardFace(card: DiscountCard, expiry: string = cardDate(card.expired_date)): CardFace {
  return {
    kind: 'issued',
    nameAr: card.OrphanMotherName,
    nameEn: card.MotherOrphanNameE,
    familyNumber: card.Famaily_No,
    expiry,
    cpr: card.OrphansMotherCPR,
  };
}

/** The face of a member without a card, dated with the day the screen was created. */
export function memberCardFace(member: FamilyMember, createdAt: Date): CardFace {
  return {
    kind: 'member',
    nameAr: member.customerNameAr,
    nameEn: member.customerNameEn,
    familyNumber: member.familyNo,
    expiry: cardDate(createdAt),
    cpr: member.customerCpr,
  };
}
