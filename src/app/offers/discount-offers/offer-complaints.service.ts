import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { FamilySession } from '../../family/family-session';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../screen-services/loading.service';

/** A suggestion or complaint about a partner shop, sent to the foundation by e-mail. */
@Injectable({ providedIn: 'root' })
export class OfferComplaints {
  private readonly alertController = inject(AlertController);
  private readonly alerts = inject(AlertService);
  private readonly site = inject(ContentSiteService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly family = inject(FamilySession);

  /** A text the site did not take, offered again the next time the same shop's prompt opens. */
  private unsent?: { shopName: string; text: string };

  /** The prompt for the text; OK sends it, or says it is required when nothing was typed. */
  async openPrompt(shopName: string): Promise<void> {
    const title = this.translate.instant('COMMON.SUGGESTIONCOMPLAINT');
    const value = this.unsent?.shopName === shopName ? this.unsent.text : undefined;
    const prompt = await this.alertController.create({
      header: title,
      cssClass: 'offer-complaint-alert',
      inputs: [{ name: 'suggestion', type: 'textarea', placeholder: title, value }],
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('COMMON.OK'),
          handler: (values: { suggestion?: string } | undefined) => {
            const text = values?.suggestion ?? '';
            // blanks count as a text: only an empty field is refused
            if (text !== '') void this.submitComplaint(text, shopName);
            else void this.alerts.displayAlert('', this.translate.instant('COMMON.SUGGESTIONCOMPLAINTERR'));
          },
        },
      ],
    });
    await prompt.present();
  }

  /**
   * Sent with the family's cached profile. The site's message is shown whatever its code; only a
   * failed request says the system is unavailable.
   */
  async submitComplaint(text: string, shopName: string): Promise<void> {
    // the prompt has closed: the text is kept until the site has answered it
    this.unsent = { shopName, text };
    await this.loading.during(async () => {
      try {
        const profile = this.family.profile();
        if (!profile) throw new Error('no beneficiary profile stored');
        const answer = await this.site.complaint({
          name: textOf(profile.beneficiaryNameEn),
          cpr: textOf(profile.beneficiaryCPR),
          email: textOf(profile.email),
          descrption: text,
          discount_center: shopName,
        });
        if (typeof answer?.message !== 'string') throw new Error('the complaint answer holds no message');
        this.unsent = undefined;
        await this.alerts.displayAlert('', answer.message);
      } catch (error) {
        debugLog.warn('complaint not sent', error);
        await this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
      }
    });
  }
}

function textOf(value: string | number | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}
