import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../forms/field.directive';
import { BilingualPipe } from '../../screen-services/bilingual.pipe';
import { EntryLookupService } from '../../screen-services/entry-lookup.service';
import { GatewayService } from '../../site/gateway.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { IN_KIND_MESSAGES, InKindForm, buildInKindForm, RequirementType } from './in-kind-form';
import { LanguageService } from '../../screen-services/language.service';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** A family asks for an in-kind service; reached by its route only. */
@Component({
  selector: 'app-in-kind-services',
  templateUrl: './in-kind-services.page.html',
  styleUrl: './in-kind-services.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfflineNoteComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    ReactiveFormsModule,
    BeneficiaryHeaderComponent,
    FieldDirective,
    TranslatePipe,
    BilingualPipe,
  ],
})
export class InKindServicesPage implements OnInit {
  protected readonly language = inject(LanguageService).current;
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly gateway = inject(GatewayService);
  private readonly lookups = inject(EntryLookupService).forScreen();
  private readonly submission = new SubmissionGuard();
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly nav = inject(NavController);

  protected readonly messages = IN_KIND_MESSAGES;
  readonly requirementTypes = signal<RequirementType[] | undefined>(undefined);
  readonly inKindForm = signal<InKindForm | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    const profile = await this.profiles.stored();
    const lookup = this.loadRequirementTypes();
    this.inKindForm.set(buildInKindForm(profile?.familyNo));
    await lookup;
  }

  private loadRequirementTypes(): Promise<void> {
    return this.lookups.load(
      this.requirementTypes,
      async () => {
        const answer = await this.gateway.call<{ accommodationRequirement?: RequirementType[] }>('GetAccomodationRequirementTypeLookup');
        if (!Array.isArray(answer.accommodationRequirement)) throw new Error('the lookup holds no requirement types');
        return answer.accommodationRequirement;
      },
      'requirement types',
    );
  }

  async onSubmit(): Promise<void> {
    const form = this.inKindForm();
    if (!form || form.invalid) return;
    await this.submission.run(() =>
      this.outcome.send(
        'BeneficiaryLinkKindService',
        form.getRawValue(),
        this.language(),
        () => void this.nav.navigateBack(BENEFICIARY_HOME),
      ),
    );
  }
}
