import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../forms/field.directive';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { UserSession } from '../../store/user-session';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { CONTACT_FIELDS, ContactForm, buildContactForm, contactRequest } from './contact-form';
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
  private readonly language = inject(LanguageService).current;
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly submission = new SubmissionGuard();
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly nav = inject(NavController);
  private readonly session = inject(UserSession);

  protected readonly fields = CONTACT_FIELDS;
  /** Built once per screen from the stored record; without one there is no form. */
  readonly contactForm = signal<ContactForm | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    const profile = await this.profiles.stored();
    if (profile) this.contactForm.set(buildContactForm(profile));
  }

  async onSubmit(): Promise<void> {
    const form = this.contactForm();
    if (!form || form.invalid) return;
    await this.submission.run(() => {
      const session = this.session.current();
      return this.outcome.send(
        'UpdateContact',
        contactRequest(form),
        this.language(),
        () => void this.nav.navigateRoot(BENEFICIARY_HOME),
        // every other screen must see the new details before the user is told
        { beforeTelling: () => this.profiles.refresh(session) },
      );
    });
  }
}
