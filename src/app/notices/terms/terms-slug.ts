import { Language } from '../../screen-services/language.service';

const TERMS_SLUG = 'terms-conditions';

/** The terms page of a language: the Arabic version's slug ends in "-ar". */
export function termsSlug(lang: Language): string {
  return lang === 'ar' ? `${TERMS_SLUG}-ar` : TERMS_SLUG;
}
