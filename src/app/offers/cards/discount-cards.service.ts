import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../services/alert.service';
import { ContentSiteService } from '../../services/content-site.service';
import { DiscountCard } from '../../services/content-site.types';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../services/loading.service';
import { FamilySession } from '../../family/family-session';

/** The family's issued discount cards, as the offers screen and the card list load them. */
@Injectable({ providedIn: 'root' })
export class DiscountCardsService {
  private readonly site = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /**
   * The cards of the stored user's family under the busy overlay. An empty answer or a failure is
   * told to the user and gives undefined, so the caller keeps the cards it had.
   */
  async generatecard(): Promise<DiscountCard[] | undefined> {
    return this.loading.during(async () => {
      try {
        const family = await this.family.known();
        const cpr = family.cpr ?? '';
        const familyId = family.familyNumber ?? '';
        const cards = await this.site.cardList(cpr, familyId);
        if (Array.isArray(cards) && cards.length > 0) return cards;
        await this.alerts.displayAlert('', this.translate.instant('ERR.WECOULDNOTFINDANYELIGIBLEBENEFICIARYUNDERYOURACCOUNT'));
      } catch (error) {
        debugLog.warn('discount cards not loaded', error);
        await this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
      }
      return undefined;
    });
  }
}
