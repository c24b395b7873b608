import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { TranslateService } from '@ngx-translate/core';
import { alertText } from './alert-text';

/** The one shared alert: a header, a message and an "Ok" button that only closes it. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly ionicConfig = inject(Config);

  /** Resolves once the alert is on screen, not when the user closes it. */
  displayAlert(header: string, message: string): Promise<void> {
    return this.displayOutcomeAlert(header, message);
  }

  /**
   * The outcome alert screens build after a submission: the same shape, with the "Ok" button
   * running the screen's follow-up (for a success, typically a root navigation home).
   */
  async displayOutcomeAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message: alertText(message, this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)),
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant('COMMON.OK'), handler: onOk ? () => void onOk() : undefined }],
    });
    await alert.present();
  }
}
