import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { TranslateService } from '@ngx-translate/core';
import { PhoneDialler, telAddress } from '../../platform/phone-dialler';
import { openDetached } from '../../platform/system-browser';
import { debugLog } from '../../core/debug-log';
import { isWebAddress } from '../../screen-services/safe-address';
import { WebPageOpener } from '../../screen-services/web-page-opener';
import { detailsMessage } from './offer-details';

/** What an offer box's links and buttons open. Addresses from the content site open only when they are web pages. */
@Injectable({ providedIn: 'root' })
export class OfferLinks {
  private readonly alerts = inject(AlertController);
  private readonly ionicConfig = inject(Config);
  private readonly translate = inject(TranslateService);
  private readonly webPages = inject(WebPageOpener);
  private readonly dialler = inject(PhoneDialler);

  /** The offer's details, cleaned first, in the shape of the shared alert. */
  async showDetails(text: string | undefined): Promise<void> {
    if (!text) return;
    const alert = await this.alerts.create({
      header: '',
      message: detailsMessage(text, this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)),
      cssClass: 'offer-details-alert',
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant('COMMON.OK') }],
    });
    await alert.present();
  }

  /** The partner's offers page: in the in-app browser where there is one, else the system browser. */
  async openOffersPage(link: string | undefined): Promise<void> {
    if (!link || !this.isSafe(link)) return;
    await this.webPages.open(link);
  }

  /** The shop's location (a map address) in a new browser window. */
  openLocation(link: string | undefined): void {
    if (!link || !this.isSafe(link)) return;
    openDetached(link, '_blank');
  }

  call(phoneNumber: string | undefined): Promise<void> {
    return this.dialler.dial(telAddress(phoneNumber));
  }

  private isSafe(link: string): boolean {
    if (isWebAddress(link)) return true;
    debugLog.warn('refused to open an address that is not a web page');
    return false;
  }
}
