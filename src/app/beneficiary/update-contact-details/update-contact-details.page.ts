import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../forms/field.directive';
import { debugLog } from '../../core/debug-log';
import { ActionAnswer, isSuccess } from '../../site/gateway-answer';
import { GatewayService } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { UserSession } from '../../store/user-session';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { CONTACT_MESSAGES, ContactForm, contactFormGroup, contactRequest } from './contact-form';
import { LanguageService } from '../../screen-services/language.service';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** The beneficiary corrects the contact details and address the foundation holds. */
@Component({
  selector: 'app-update-contact-detl',
  templateUrl: './update-contact-details.page.html',
  styleUrl: './update-contact-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfflineNoteComponent,
    IonContent,
    IonList,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    BeneficiaryHeaderComponent,
    FieldDirective,
    TranslatePipe,
  ],
})
export class UpdateContactDetailsPage implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);
  private readonly submission = new SubmissionGuard();
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly nav = inject(NavController);
  private readonly session = inject(UserSession);

  protected readonly messages = CONTACT_MESSAGES;
  private lang = 'en';
  /** Built once per screen from the stored record; without one there is no form. */
  readonly contactFormGroup = signal<ContactForm | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    this.lang = await this.language.ready();
    const profile = await this.profiles.stored();
    if (profile) this.contactFormGroup.set(contactFormGroup(profile));
  }

  async onSubmit(): Promise<void> {
    const form = this.contactFormGroup();
    if (!form || form.invalid) return;
    await this.submission.run(async () => {
      const session = this.session.current();
      await this.loading.during(async () => {
        try {
          const answer = await this.gateway.call<ActionAnswer>('UpdateContact', contactRequest(form));
          // every other screen must see the new details before the user is told
          if (isSuccess('UpdateContact', answer)) await this.profiles.refresh(session);
          await this.outcome.report('UpdateContact', answer, this.lang, () => void this.nav.navigateRoot(BENEFICIARY_HOME));
        } catch (error) {
          debugLog.warn('contact details not updated', error);
          await this.outcome.unavailable();
        }
      });
    });
  }
}
