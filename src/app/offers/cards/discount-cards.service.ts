import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { DiscountCard } from '../../site/content-site.types';
import { ScreenFetch } from '../../screen-services/offline-mode';
import { FamilySession } from '../../family/family-session';
import { FamilyKeptAnswers } from '../../family/family-kept-answers';
import { KeptAnswer } from '../../store/kept-answers';

/** The family's issued discount cards, as the offers screen and the card list load them. */
@Injectable({ providedIn: 'root' })
export class DiscountCardsService {
  private readonly site = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly kept = inject(FamilyKeptAnswers);

  /**
   * The cards of the stored user's family, as one fetch of a screen (see `ScreenNetwork.load`), which
   * `show` draws. An answer without cards is told to the user and shown as none; a failure is told,
   * and the cards shown stay.
   */
  issuedCardsFetch(show: (cards: DiscountCard[]) => void | Promise<void>): ScreenFetch {
    return {
      what: 'discount cards',
      fetch: async () => {
        const keep = await this.kept.keeper();
        await this.family.ready();
        const answer = await this.site.cardList(this.family.cpr() ?? '', this.family.familyNumber() ?? '');
        const cards = Array.isArray(answer) ? answer : [];
        await keep('cards', cards);
        if (cards.length === 0) {
          await this.alerts.displayAlert('', this.translate.instant('ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT'));
        }
        await show(cards);
      },
      tellFailure: () => this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable')),
    };
  }

  /** The cards of the last load, for this family, when it found some. */
  async keptCards(): Promise<KeptAnswer<DiscountCard[]> | undefined> {
    const kept = await this.kept.read<DiscountCard[]>('cards');
    return Array.isArray(kept?.value) && kept.value.length > 0 ? kept : undefined;
  }
}
