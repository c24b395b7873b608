import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

export type ReadingDirection = 'ltr' | 'rtl';

/** "ltr" for English, "rtl" for any other language. */
export function directionOf(language: string): ReadingDirection {
  return language === 'en' ? 'ltr' : 'rtl';
}

@Injectable({ providedIn: 'root' })
export class LanguageDirectionService {
  private readonly document = inject(DOCUMENT);

  setReadingDirection(direction: ReadingDirection): void {
    this.document.documentElement.setAttribute('dir', direction);
    // assistive technology and fonts read lang, layout reads dir: keep them together
    this.document.documentElement.setAttribute('lang', direction === 'ltr' ? 'en' : 'ar');
  }
}
