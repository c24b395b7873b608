import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Language, LanguageService } from '../../screen-services/language.service';

interface LanguageOption {
  language: Language;
  /** In its own language, so each reader finds theirs. */
  name: string;
  direction: 'ltr' | 'rtl';
}

const OPTIONS: readonly LanguageOption[] = [
  { language: 'en', name: 'English', direction: 'ltr' },
  { language: 'ar', name: 'العربية', direction: 'rtl' },
];

/**
 * English or Arabic before any menu is reached: the login screen has none. Choosing does what the
 * menu's toggle does: texts, reading direction and the stored choice.
 */
@Component({
  selector: 'app-language-choice',
  template: `
    <div class="language-choice" role="group" [attr.aria-label]="'APP.LANGUAGE' | translate">
      @for (option of options; track option.language) {
        <button
          type="button"
          class="language-option"
          [class.chosen]="current() === option.language"
          [attr.lang]="option.language"
          [attr.dir]="option.direction"
          [attr.aria-pressed]="current() === option.language"
          (click)="choose(option.language)"
        >
          {{ option.name }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
    .language-choice {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 8px;
    }
    .language-option {
      min-width: 48px;
      min-height: 48px;
      padding-block: 4px;
      padding-inline: 16px;
      border: 1px solid var(--kesta-primary);
      border-radius: 24px;
      background: #fff;
      color: var(--kesta-primary);
      font: inherit;
      font-size: 1rem;
      cursor: pointer;
    }
    .language-option.chosen {
      background: var(--kesta-primary);
      color: #fff;
      font-weight: 600;
    }
    .language-option:focus-visible {
      outline: 3px solid var(--kesta-primary);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
})
export class LanguageChoiceComponent {
  private readonly language = inject(LanguageService);
  protected readonly options = OPTIONS;
  protected readonly current = this.language.current;

  protected async choose(language: Language): Promise<void> {
    if (language !== this.current()) await this.language.apply(language);
  }
}
