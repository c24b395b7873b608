import { Component, computed, inject, OnInit, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { ActionAnswer, isSuccess, pickMessage } from '../../site/gateway-answer';
import { GatewayService } from '../../site/gateway.service';
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';
import { BENEFICIARY_HOME } from '../../core/app-paths';
import { BeneficiaryHeaderComponent } from '../beneficiary-header.component';
import { BeneficiaryProfileService } from '../../family/beneficiary-profile.service';
import { BeneficiaryProfile, FamilyMember, LastPayment } from '../../family/beneficiary-records';
import { BilingualPipe } from '../../screen-services/bilingual.pipe';
import { dayMonthYear } from '../../screen-services/day-formats';
import { FamilyMembersService, othersThan } from '../../family/family-members.service';
import { LanguageService } from '../../screen-services/language.service';
import { FamilyKeptAnswers } from '../../family/family-kept-answers';
import { oldestKept } from '../../store/kept-answers';
import { LastUpdatedComponent } from '../../ui/last-updated.component';

interface PaymentAnswer extends ActionAnswer {
  lastPaymentList?: LastPayment[];
}

/** The family's last sponsorship payment as a receipt. */
@Component({
  selector: 'app-payment-statement',
  templateUrl: './payment-statement.page.html',
  styleUrl: './payment-statement.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, BeneficiaryHeaderComponent, LastUpdatedComponent, TranslatePipe, BilingualPipe],
})
export class PaymentStatementPage implements OnInit {
  protected readonly language = inject(LanguageService).current;
  private readonly profiles = inject(BeneficiaryProfileService);
  private readonly members = inject(FamilyMembersService);
  private readonly gateway = inject(GatewayService);
  private readonly network = inject(OfflineMode).forScreen();
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly kept = inject(FamilyKeptAnswers);

  protected readonly dayMonthYear = dayMonthYear;
  readonly lastPayment = signal<LastPayment | undefined>(undefined);
  readonly familyMembers = signal<FamilyMember[]>([]);
  /** When the receipt shown was fetched, while it is the one kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  /** When the orphans on the receipt were fetched, while they are the ones kept from an earlier visit. */
  readonly membersKeptAt = signal<number | undefined>(undefined);
  /** The orphans count only on a receipt that is shown. */
  protected readonly shownKeptAt = computed(() => oldestKept(this.keptAt(), this.lastPayment() ? this.membersKeptAt() : undefined));

  async ngOnInit(): Promise<void> {
    const profile = await this.profiles.storedOrFetched();
    if (!profile) return;
    await this.loadLastPayment(profile);
    await this.loadFamilyMembers(profile);
  }

  /** Offline, or when the services cannot be reached, the receipt kept from an earlier visit. */
  async loadLastPayment(profile: BeneficiaryProfile, options: AskOptions = {}): Promise<void> {
    await this.network.load(
      {
        what: 'last payment',
        fetch: async () => {
          const keep = await this.kept.keeper();
          const answer = await this.gateway.call<PaymentAnswer>('GetBeneficiaryLastPayment', {
            BeneficiaryCPR: profile.beneficiaryCPR,
            FamilyNo: profile.familyNo,
          });
          if (typeof answer.responseCode !== 'string') throw new Error('the payment answer holds no response code');
          if (isSuccess('GetBeneficiaryLastPayment', answer)) {
            const payment = answer.lastPaymentList?.[0];
            this.lastPayment.set(payment);
            this.keptAt.set(undefined);
            // no payment replaces the kept receipt too
            await keep('payment', payment ?? null);
          } else {
            const message = pickMessage(answer, this.language(), { fallBackToEnglish: false });
            // without a payment there is nothing to show here: back to the home
            await this.alerts.displayOutcomeAlert('', message, () => void this.nav.navigateRoot(BENEFICIARY_HOME));
          }
        },
        showKept: () => this.showKeptPayment(),
      },
      options,
    );
  }

  /** The receipt of the last visit that reached the services, under the time it was fetched. */
  private async showKeptPayment(): Promise<void> {
    const kept = await this.kept.read<LastPayment | null>('payment');
    if (!kept?.value) return;
    this.lastPayment.set(kept.value);
    this.keptAt.set(kept.fetchedAt);
  }

  async loadFamilyMembers(profile: BeneficiaryProfile, options: AskOptions = {}): Promise<void> {
    await this.network.load(
      this.members.membersFetch(profile, (members, keptAt) => {
        this.familyMembers.set(othersThan(members, profile.beneficiaryCPR));
        this.membersKeptAt.set(keptAt);
      }),
      options,
    );
  }
}
