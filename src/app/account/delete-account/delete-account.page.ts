import { Component, effect, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { LOGIN, PUBLIC_HOME } from '../../core/app-paths';
import { debugLog } from '../../core/debug-log';
import { FamilySession } from '../../family/family-session';
import { FieldDirective } from '../../forms/field.directive';
import { FieldMessages } from '../../forms/field-messages';
import { AlertService } from '../../screen-services/alert.service';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { OfflineNoteComponent } from '../../ui/offline-note.component';
import { AccountDeletionService } from './account-deletion.service';

const MESSAGES: Record<'cpr' | 'password', FieldMessages> = {
  cpr: [['required', 'ERR.PLEASEINPUTYOURCPRNUMBER']],
  password: [['required', 'ERR.PLEASEINPUTYOURPASSWORD']],
};

/**
 * Deleting the account: what goes and what stays, the password again, and a last question. From the
 * side menu the account is the logged-in one; without a login (the web address the stores are given)
 * the CPR is asked for too.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.Eager,
  selector: 'app-delete-account',
  templateUrl: './delete-account.page.html',
  styleUrls: ['../account-page.scss', './delete-account.page.scss'],
  imports: [
    OfflineNoteComponent,
    ReactiveFormsModule,
    FieldDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonIcon,
    TranslatePipe,
  ],
})
export class DeleteAccountPage implements ViewWillEnter {
  private readonly deletion = inject(AccountDeletionService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly submission = new SubmissionGuard();
  protected readonly family = inject(FamilySession);
  protected readonly messages = MESSAGES;

  readonly deletionForm = new FormGroup({
    cpr: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    addIcons({ arrowBackOutline, lockClosedOutline, personOutline });
    // logged in, the account is the family's own: no CPR to type
    effect(() => {
      const cpr = this.deletionForm.controls.cpr;
      if (this.family.loggedIn()) cpr.disable();
      else cpr.enable();
    });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.family.ready().catch((error: unknown) => debugLog.warn('logged-in family not read', error));
  }

  /** Asks once more, then deletes; the login screen tells that the account is gone. */
  async deleteAccount(): Promise<void> {
    if (this.deletionForm.invalid) return;
    await this.submission.run(async () => {
      if (!(await this.confirmed())) return;
      const { cpr: typedCpr, password } = this.deletionForm.getRawValue();
      const cpr = this.family.cpr() ?? typedCpr;
      const outcome = await this.loading.during(async () => {
        const result = await this.deletion.deleteAccount(cpr, password);
        // still under the overlay: this screen, logged out now, is not drawn again before it goes
        if (result.deleted) await this.nav.navigateRoot(LOGIN);
        return result;
      });
      const message = outcome.deleted ? this.translate.instant('ERR.ACCOUNTDELETED') : outcome.message;
      await this.alerts.displayAlert('', message);
    });
  }

  protected back(): void {
    void this.nav.navigateBack(this.family.loggedIn() ? PUBLIC_HOME : LOGIN);
  }

  private async confirmed(): Promise<boolean> {
    const alert = await this.alertController.create({
      header: this.translate.instant('APP.DELETEACCOUNT'),
      cssClass: 'deletion-confirm',
      // a catalogue text with no markup, shown as it is
      message: this.translate.instant('COMMON.DELETEACCOUNTCONFIRM'),
      buttons: [
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('COMMON.DELETE'), role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'destructive';
  }
}
