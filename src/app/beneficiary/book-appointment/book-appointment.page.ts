import { Component, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { FieldDirective } from '../../forms/field.directive';
import { alertText } from '../../screen-services/alert-text';
import { AlertService } from '../../screen-services/alert.service';
import { dayMonthYear, yearMonthDay } from '../../screen-services/day-formats';
import { debugLog } from '../../core/debug-log';
import { EntryLookupService } from '../../screen-services/entry-lookup.service';
import { ActionAnswer, pickBilingual, pickMessage } from '../../site/gateway-answer';
import { GatewayService } from '../../site/gateway.service';
import { LoadingService } from '../../screen-services/loading.service';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { SubmissionOutcomeService } from '../../screen-services/submission-outcome.service';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { FamilyMember } from '../../family/beneficiary-records';
import { FamilySession } from '../../family/family-session';
import { FamilyMembersService } from '../../family/family-members.service';
import {
  APPOINTMENT_MESSAGES,
  AppointmentValue,
  bookedAt,
  bookingRequest,
  buildAppointmentForm,
  calendarDay,
  INTRODUCTION,
  isDayTaken,
  TIME_SLOTS,
} from './appointment-rules';
import { LanguageService } from '../../screen-services/language.service';
import { OfflineNoteComponent } from '../../ui/offline-note.component';

/** Books a family-counselling consultation for a member, once the services API has cleared the day. */
@Component({
  selector: 'app-book-appointment',
  templateUrl: './book-appointment.page.html',
  styleUrl: './book-appointment.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfflineNoteComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    ReactiveFormsModule,
    BeneficiaryHeaderComponent,
    FieldDirective,
    TranslatePipe,
  ],
})
export class BookAppointmentPage implements OnInit {
  protected readonly language = inject(LanguageService).current;
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly family = inject(FamilySession);
  private readonly members = inject(FamilyMembersService);
  private readonly gateway = inject(GatewayService);
  private readonly loading = inject(LoadingService);
  private readonly lookups = inject(EntryLookupService).forScreen();
  private readonly submission = new SubmissionGuard();
  private readonly alerts = inject(AlertService);
  private readonly alertController = inject(AlertController);
  private readonly ionicConfig = inject(Config);
  private readonly outcome = inject(SubmissionOutcomeService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  protected readonly messages = APPOINTMENT_MESSAGES;
  protected readonly introduction = INTRODUCTION;
  readonly familyMembers = signal<FamilyMember[]>([]);
  readonly timeSlots = TIME_SLOTS;
  /** No day before the one the screen was opened on can be chosen. */
  readonly firstBookableDay = yearMonthDay(new Date());
  /** The chosen day as the field shows it, DD-MM-YYYY. */
  readonly appointmentDay = signal('');
  readonly submitDisabled = signal(true);
  readonly dateSheetOpen = signal(false);
  readonly appointmentForm = buildAppointmentForm();

  constructor() {
    addIcons({ calendarOutline });
  }

  async ngOnInit(): Promise<void> {
    const profile = await this.profiles.stored();
    await this.lookups.load(this.familyMembers, () => this.members.fetch(profile), 'family members');
  }

  /**
   * The names are the member's current sponsor's. A check passed for another member does not hold
   * for this one: Submit waits for a check of this member, run at once when day and time are chosen.
   */
  async chooseMember(cpr: unknown): Promise<void> {
    const chosen = this.familyMembers().find((member) => member.customerCpr === cpr);
    if (!chosen) return;
    this.appointmentForm.patchValue({
      customerCpr: chosen.customerCpr,
      customerNameAr: chosen.currentSponsorNameAr,
      customerNameEn: chosen.currentSponsorNameEn,
    });
    this.submitDisabled.set(true);
    const { appointmentDate, appointmentTime } = this.appointmentForm.getRawValue();
    if (appointmentDate && appointmentTime) await this.checkDay();
  }

  /** A new day needs a new time, and so a new check. */
  chooseDay(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    const day = calendarDay(value);
    this.appointmentDay.set(dayMonthYear(day));
    this.appointmentForm.patchValue({ appointmentDate: yearMonthDay(day), appointmentTime: '' });
  }

  protected onDateConfirmed(value: unknown): void {
    this.chooseDay(value);
    this.dateSheetOpen.set(false);
  }

  async chooseTime(): Promise<void> {
    const { customerCpr, appointmentDate } = this.appointmentForm.getRawValue();
    const missing = !customerCpr ? 'ERR.PLEASEINPUTYOURCPRNUMBER' : !appointmentDate ? 'ERR.PLEASESELECTDATE' : undefined;
    if (missing) {
      this.appointmentForm.controls.appointmentTime.setValue('');
      await this.alerts.displayAlert('', this.translate.instant(missing));
      return;
    }
    await this.checkDay();
  }

  /** Whether the member can be booked on the chosen day: the check concerns the whole day, the time is not sent. */
  async checkDay(): Promise<void> {
    const { customerCpr, appointmentDate } = this.appointmentForm.getRawValue();
    await this.family.ready();
    if (!customerCpr || !this.family.loggedIn()) return;
    await this.loading.during(async () => {
      try {
        const answer = await this.gateway.call<ActionAnswer>('GetAppointmentSlots', {
          BeneficiaryCPR: customerCpr,
          AppointmentDate: appointmentDate,
        });
        if (typeof answer.responseCode !== 'string') throw new Error('the slot check holds no response code');
        const taken = isDayTaken(answer.responseCode);
        this.submitDisabled.set(taken);
        if (taken) await this.alerts.displayAlert('', pickMessage(answer, this.language(), { fallBackToEnglish: false }));
      } catch (error) {
        debugLog.warn('appointment check failed', error);
      }
    });
  }

  /** Submit stays off after any attempt: only a new time that passes the check turns it on again. */
  async onSubmit(): Promise<void> {
    this.submitDisabled.set(true);
    const form = this.appointmentForm;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    await this.submission.run(() => {
      const value = form.getRawValue();
      return this.outcome.send('BookAnAppointment', bookingRequest(value), this.language(), undefined, {
        tellAccepted: (message) => this.confirmBooking(message, value),
      });
    });
  }

  private async confirmBooking(header: string, value: AppointmentValue): Promise<void> {
    const alert = await this.alertController.create({
      header,
      subHeader: pickBilingual(value.customerNameEn ?? '', value.customerNameAr ?? '', this.language(), { fallBackToEnglish: false }),
      message: alertText(
        bookedAt(value.appointmentDate ?? '', value.appointmentTime ?? ''),
        this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false),
      ),
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant('COMMON.OK'), handler: () => void this.nav.navigateRoot(BENEFICIARY_HOME) }],
    });
    await alert.present();
  }
}
