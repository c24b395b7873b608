import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FieldDirective } from '../../forms/field.directive';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { debugLog } from '../../core/debug-log';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { AutofillDirective } from '../../ui/autofill.directive';
import { BackHeaderComponent } from '../../ui/back-header.component';
import { contactOutcome, ContactOutcome } from './contact-answer';
import { CONTACT_MESSAGES, CONTACT_REASONS, contactForm, MOBILE_NUMBER_LENGTH } from './contact-form';
import { PUBLIC_HOME } from '../../core/app-paths';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** A message to the foundation, which the content site receives. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    AutofillDirective,
    OfflineNoteComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    ReactiveFormsModule,
    FieldDirective,
    BackHeaderComponent,
    TranslatePipe,
  ],
})
export class ContactUsPage {
  private readonly nav = inject(NavController);
  private readonly site = inject(ContentSiteService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly submission = new SubmissionGuard();

  readonly form = contactForm();
  protected readonly reasons = CONTACT_REASONS;
  protected readonly mobileLength = MOBILE_NUMBER_LENGTH;
  protected readonly messages = CONTACT_MESSAGES;
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  backToPublicHome(): void {
    void this.nav.navigateBack(PUBLIC_HOME);
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid) return;
    await this.submission.run(async () => {
      const answered = await this.loading.during(async () => {
        try {
          const outcome = contactOutcome(await this.site.contactUs(this.form.getRawValue()));
          if (!outcome) debugLog.warn('contact answer had no message');
          return outcome;
        } catch (error) {
          debugLog.warn('contact message not sent', error);
          return undefined;
        }
      });
      const outcome: ContactOutcome = answered ?? { success: false, message: this.translate.instant('ERR.systemnotavailable') };
      const onOk = outcome.success ? () => void this.nav.navigateRoot(PUBLIC_HOME) : undefined;
      await this.alerts.displayOutcomeAlert('', outcome.message, onOk);
    });
  }
}
