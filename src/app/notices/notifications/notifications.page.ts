import { Component, computed, inject, OnInit, signal, ViewEncapsulation, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { NoticeRecord } from '../../site/content-site.types';
import { SafeHtmlPipe } from '../../screen-services/safe-html.pipe';
import { noticeDate, noticeTarget, visibleNotices } from './notice-list';
import { PUBLIC_HOME } from '../../core/app-paths';
import { FamilySession } from '../../family/family-session';
import { KeptAnswers, replacesShown } from '../../store/kept-answers';
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';
import { LastUpdatedComponent } from '../../ui/last-updated.component';

/** The foundation's notices; one about an event or a discount centre leads to it. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  // the notices' formatted text arrives through innerHTML, outside the component's own style scope
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    SafeHtmlPipe,
    LastUpdatedComponent,
  ],
})
export class NotificationsPage implements OnInit {
  protected readonly publicHome = PUBLIC_HOME;
  private readonly site = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly kept = inject(KeptAnswers);
  private readonly network = inject(OfflineMode).forScreen();

  readonly notices = signal<NoticeRecord[] | undefined>(undefined);
  /** When the list shown was fetched, while it is the one kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  protected readonly cards = computed(() =>
    visibleNotices(this.notices() ?? [], this.family.loggedIn()).map((notice) => ({
      notice,
      // the site may leave members out of a record
      title: notice.title?.rendered,
      content: notice.content?.rendered,
      date: noticeDate(notice.date),
      leads: noticeTarget(notice) !== undefined,
    })),
  );

  ngOnInit(): void {
    void this.loadNotices();
  }

  /**
   * Once the family is restored, so that the first list drawn is the one for this user. Offline the
   * kept list is drawn at once and the site is asked when the network is back, in the background.
   */
  async loadNotices(options: AskOptions = {}): Promise<void> {
    await this.family.ready();
    await this.network.load(
      {
        what: 'notices',
        fetch: async () => {
          const notices = await this.site.notices();
          if (!Array.isArray(notices)) return;
          if (replacesShown(notices, this.keptAt() !== undefined)) {
            this.notices.set(notices);
            this.keptAt.set(undefined);
          }
          await this.kept.keepPublic('notices', notices);
        },
        showKept: () => this.showKept(),
        tellFailure: () => this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable')),
      },
      options,
    );
  }

  /** The list of the last visit that reached the site, under the time it was fetched. */
  private async showKept(): Promise<void> {
    const kept = await this.kept.readPublic<NoticeRecord[]>('notices');
    if (!Array.isArray(kept?.value) || kept.value.length === 0) return;
    this.notices.set(kept.value);
    this.keptAt.set(kept.fetchedAt);
  }

  openNoticeTarget(notice: NoticeRecord): void {
    const target = noticeTarget(notice);
    if (target) void this.nav.navigateForward(target.url, { state: { eventid: target.eventid } });
  }
}
