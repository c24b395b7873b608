import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, heartOutline } from 'ionicons/icons';
import { AlertService } from '../../screen-services/alert.service';
import { WebPageOpener } from '../../screen-services/web-page-opener';
import { APP_SETTINGS } from '../../core/app-settings.token';
import { ContentSiteService } from '../../site/content-site.service';
import { EventRecord } from '../../site/content-site.types';
import { debugLog } from '../../core/debug-log';
import { LanguageService } from '../../screen-services/language.service';
import { LoadingService } from '../../screen-services/loading.service';
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';
import { SafeHtmlPipe } from '../../screen-services/safe-html.pipe';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { ChatWidgetService } from '../../screen-services/chat-widget.service';
import { TabHeaderComponent } from '../../ui/tab-header.component';
import { PictureViewerComponent } from '../picture-viewer/picture-viewer.component';
import { DEFAULT_EVENT_PICTURE, EventCard, eventCard, isParticipationRecorded, singleEventId } from './event-card';
import { LoginPromptComponent } from '../../ui/login-prompt.component';
import { LOGIN } from '../../core/app-paths';
import { FamilySession } from '../../family/family-session';
import { KeptAnswers, replacesShown } from '../../store/kept-answers';
import { LastUpdatedComponent } from '../../ui/last-updated.component';

/** The events tab: the foundation's events for logged-in users, each with a way to take part. */
@Component({
  selector: 'app-event-activities',
  templateUrl: './event-activities.page.html',
  styleUrl: './event-activities.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    LoginPromptComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonModal,
    TabHeaderComponent,
    PictureViewerComponent,
    TranslatePipe,
    SafeHtmlPipe,
    LastUpdatedComponent,
  ],
})
export class EventActivitiesPage {
  private readonly site = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly language = inject(LanguageService).current;
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly chat = inject(ChatWidgetService);
  private readonly nav = inject(NavController);
  private readonly webPages = inject(WebPageOpener);
  private readonly submission = new SubmissionGuard();
  private readonly kept = inject(KeptAnswers);
  private readonly network = inject(OfflineMode).forScreen();
  protected readonly samplePortraits = inject(APP_SETTINGS).samplePortraits.slice(0, 2);

  /** The navigation that created the screen decides single-event mode for the screen's whole life. */
  readonly singleEventId = singleEventId(inject(Router).currentNavigation()?.extras.state);
  readonly events = signal<EventRecord[] | undefined>(undefined);
  /** When the events shown were fetched, while they are the ones kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  /** Nothing is drawn until the family is restored from the store. */
  protected readonly familyKnown = signal(false);
  protected readonly loggedIn = this.family.loggedIn;
  /** The event pictures that could not be loaded (offline, or gone from the site). */
  private readonly failedPictures = signal<ReadonlySet<string>>(new Set());
  /** Redrawn in the new language as soon as it is switched. */
  protected readonly cards = computed(() =>
    (this.events() ?? []).map((record) => eventCard(record, this.language(), this.failedPictures())),
  );
  protected readonly viewerOpen = signal(false);
  protected readonly viewed = signal<{ src: string; caption: string }>({ src: '', caption: '' });

  constructor() {
    addIcons({ calendarOutline, heartOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.chat.setChatShown(false);
    await this.family.ready();
    this.familyKnown.set(true);
    if (!this.loggedIn()) return;
    // the request leaves at once, while what was kept is read and drawn
    await this.loadEvents({}, this.drawKept());
  }

  ionViewWillLeave(): Promise<void> {
    return this.chat.setChatShown(false);
  }

  /**
   * Offline, what was kept stays and the site is asked when the network is back, in the background.
   * An answer is drawn only once `keptDrawn` is, so that it always replaces what was kept.
   */
  async loadEvents(options: AskOptions = {}, keptDrawn: Promise<void> = Promise.resolve()): Promise<void> {
    await this.network.load(
      {
        what: 'events',
        fetch: async () => {
          const id = this.singleEventId;
          if (id !== undefined) {
            const record = await this.site.event(id);
            await keptDrawn;
            if (record) this.events.set([record]);
            return;
          }
          const records = await this.site.events();
          await keptDrawn;
          if (!Array.isArray(records)) return;
          if (replacesShown(records, this.keptAt() !== undefined)) {
            this.events.set(records);
            this.keptAt.set(undefined);
          }
          await this.kept.keepPublic('events', records);
        },
        showKept: async () => {
          await keptDrawn;
          await this.drawKept();
        },
        tellFailure: () => this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable')),
      },
      options,
    );
  }

  /** A fresh screen in list mode draws the events of the last visit at once; the fetch then replaces them. */
  private async drawKept(): Promise<void> {
    if (this.events() !== undefined || this.singleEventId !== undefined) return;
    const kept = await this.kept.readPublic<EventRecord[]>('events');
    if (!Array.isArray(kept?.value) || kept.value.length === 0 || this.events() !== undefined) return;
    this.events.set(kept.value);
    this.keptAt.set(kept.fetchedAt);
  }

  /** Records the participation, then opens the event's form whatever the answer; a recorded one reloads the list. */
  async participate(record: EventRecord): Promise<void> {
    await this.submission.run(async () => {
      await this.loading.during(async () => {
        try {
          const answer = await this.site.participate(this.family.userId() ?? '', record.id);
          await this.openForm(record.acf?.google_form_link);
          if (isParticipationRecorded(answer)) void this.loadEvents();
        } catch (error) {
          debugLog.warn('participation not recorded', error);
          await this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
        }
      });
    });
  }

  openLogin(): void {
    void this.nav.navigateForward(LOGIN);
  }

  /** Its card draws the app's own picture instead of a broken one. */
  protected pictureFailed(card: EventCard): void {
    if (card.picture === DEFAULT_EVENT_PICTURE) return;
    this.failedPictures.update((failed) => new Set(failed).add(card.picture));
  }

  protected showPicture(card: EventCard): void {
    this.viewed.set({ src: card.picture, caption: card.caption });
    this.viewerOpen.set(true);
  }

  /** In the in-app browser when the platform has one, else in the system browser. */
  private openForm(address: string | undefined): Promise<void> {
    return this.webPages.open(address);
  }
}
