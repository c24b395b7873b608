import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, cloudUploadOutline, documentOutline } from 'ionicons/icons';
import { FieldDirective } from '../../forms/field.directive';
import { AlertService } from '../../screen-services/alert.service';
import { DOCUMENT_ACCEPT, HeldAttachment } from '../../site/attachment-intake';
import { AttachmentPicker, withoutFile } from '../../screen-services/attachment-picker';
import { BilingualPipe } from '../../screen-services/bilingual.pipe';
import { EntryLookupService } from '../../screen-services/entry-lookup.service';
import { GatewayService } from '../../site/gateway.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { FamilyMember } from '../../family/beneficiary-records';
import { FamilyMembersService } from '../../family/family-members.service';
import {
  NOTICE_MESSAGES,
  NoticeAction,
  NoticeForm,
  buildNoticeForm,
  noticeRequest,
  NoticeType,
  SPONSORSHIP,
  submitBlock,
} from './notice-form';
import { LanguageService } from '../../screen-services/language.service';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** The family tells the foundation of a change that affects a sponsorship, or lodges a complaint. */
@Component({
  selector: 'app-submit-notification',
  templateUrl: './submit-notification.page.html',
  styleUrl: './submit-notification.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfflineNoteComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    BeneficiaryHeaderComponent,
    FieldDirective,
    TranslatePipe,
    BilingualPipe,
  ],
})
export class SubmitNotificationPage implements OnInit {
  protected readonly language = inject(LanguageService).current;
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly members = inject(FamilyMembersService);
  private readonly gateway = inject(GatewayService);
  private readonly lookups = inject(EntryLookupService).forScreen();
  private readonly picker = inject(AttachmentPicker);
  private readonly submission = new SubmissionGuard();
  private readonly alerts = inject(AlertService);
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  protected readonly messages = NOTICE_MESSAGES;
  protected readonly accept = DOCUMENT_ACCEPT;
  readonly noticeTypes = signal<NoticeType[]>([]);
  readonly noticeActions = signal<NoticeAction[]>([]);
  readonly familyMembers = signal<FamilyMember[]>([]);
  readonly showAction = signal(false);
  readonly attachments = signal<HeldAttachment[]>([]);
  readonly noticeForm = signal<NoticeForm | undefined>(undefined);

  constructor() {
    addIcons({ closeCircleOutline, cloudUploadOutline, documentOutline });
  }

  async ngOnInit(): Promise<void> {
    const profile = await this.profiles.stored();
    this.noticeForm.set(buildNoticeForm(profile));
    // one after another, each under the overlay
    await this.lookups.load(
      this.noticeTypes,
      async () => listOf<NoticeType>(await this.gateway.call('GetNotificationTypeLookup'), 'notificationTypes'),
      'notice types',
    );
    await this.lookups.load(this.familyMembers, () => this.members.fetch(profile), 'family members');
    await this.lookups.load(
      this.noticeActions,
      async () => listOf<NoticeAction>(await this.gateway.call('GetNotificationActionLookup'), 'notificationAction'),
      'notice actions',
    );
  }

  /** The action list shows for "sponsorship" only; an action chosen before stays in the form. */
  onTypeChange(value: unknown): void {
    this.showAction.set(value === SPONSORSHIP);
  }

  /** A refused file is dropped without a word, as the screen has no message for it. */
  async attachmentPicked(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // the same file may be added again
    input.value = '';
    await this.picker.pick(file, { overlay: true, announceRefusals: false, untyped: true }, (entry) =>
      this.attachments.update((attachments) => [...attachments, entry]),
    );
  }

  /** Every entry of that name goes. */
  removeAttachment(fileName: string): void {
    this.attachments.update((attachments) => withoutFile(attachments, fileName));
  }

  async onSubmit(): Promise<void> {
    const form = this.noticeForm();
    if (!form) return;
    const block = submitBlock({
      valid: form.valid,
      showAction: this.showAction(),
      action: form.controls.action.value,
      attachments: this.attachments().length,
    });
    if (block === 'invalid') {
      form.markAllAsTouched();
      return;
    }
    if (block === 'action') {
      // the same text in both languages
      await this.alerts.displayAlert('', 'Select action');
      return;
    }
    if (block === 'attachments') {
      await this.alerts.displayAlert('', this.translate.instant('COMMON.UPLOADATTACHMENT'));
      return;
    }
    await this.submission.run(() =>
      this.outcome.send(
        'Notice',
        noticeRequest(form, this.attachments()),
        this.language(),
        () => void this.nav.navigateRoot(BENEFICIARY_HOME),
      ),
    );
  }
}

/** A lookup's list, or a failed call when the answer holds none. */
function listOf<T>(answer: unknown, member: string): T[] {
  const list = (answer as Record<string, unknown> | undefined)?.[member];
  if (!Array.isArray(list)) throw new Error(`the answer holds no ${member}`);
  return list as T[];
}
