import { Pipe, PipeTransform } from '@angular/core';
import { pickBilingual } from '../site/gateway-answer';

/** The English member of a pair in English, the Arabic one in any other language. */
@Pipe({ name: 'bilingual' })
export class BilingualPipe implements PipeTransform {
  transform(english: string | undefined, arabic: string | undefined, language: string): string {
    return pickBilingual(english, arabic, language, { fallBackToEnglish: false });
  }
}
