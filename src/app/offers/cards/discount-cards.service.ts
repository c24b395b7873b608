import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { DiscountCard } from '../../site/content-site.types';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../screen-services/loading.service';
import { FamilySession } from '../../family/family-session';
import { FamilyKeptAnswers } from '../../family/family-kept-answers';
import { KeptAnswer } from '../../store/kept-answers';

/** The family's issued discount cards, as the offers screen and the card list load them. */
@Injectable({ providedIn: 'root' })
export class DiscountCardsService {
  private readonly site = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly kept = inject(FamilyKeptAnswers);

  /**
   * The cards of the stored user's family under the busy overlay. An answer without cards is told
   * to the user and gives an empty list; a failure is told and gives undefined, so the caller keeps
   * the cards it had.
   */
  async loadIssuedCards(): Promise<DiscountCard[] | undefined> {
    return this.loading.during(async () => {
      try {
        const keep = await this.kept.keeper();
        await this.family.ready();
        const answer = await this.site.cardList(this.family.cpr() ?? '', this.family.familyNumber() ?? '');
        const cards = Array.isArray(answer) ? answer : [];
        await keep('cards', cards);
        if (cards.length === 0) {
          await this.alerts.displayAlert('', this.translate.instant('ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT'));
        }
        return cards;
      } catch (error) {
        debugLog.warn('discount cards not loaded', error);
        await this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
        return undefined;
      }
    });
  }

  /** The cards of the last load, for this family, when it found some. */
  async keptCards(): Promise<KeptAnswer<DiscountCard[]> | undefined> {
    const kept = await this.kept.read<DiscountCard[]>('cards');
    return Array.isArray(kept?.value) && kept.value.length > 0 ? kept : undefined;
  }
}
