import { Component, inject, OnInit, signal, ViewEncapsulation, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { LanguageService } from '../../screen-services/language.service';
import { AskOptions, OfflineMode } from '../../screen-services/offline-mode';
import { SafeHtmlPipe } from '../../screen-services/safe-html.pipe';
import { termsSlug } from './terms-slug';
import { PUBLIC_HOME } from '../../core/app-paths';
import { KeptAnswers } from '../../store/kept-answers';
import { LastUpdatedComponent } from '../../ui/last-updated.component';

/** The terms and conditions, kept on the content site as one page per language. */
@Component({
  selector: 'app-terms',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="publicHome" />
        </ion-buttons>
        <ion-title
          ><span class="header-title">{{ 'APP.TERMSANDCONDITION' | translate }}</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (keptAt(); as fetchedAt) {
        <app-last-updated [fetchedAt]="fetchedAt" />
      }
      @if (content()) {
        <ion-card class="terms-card">
          <ion-card-content class="terms-content" [innerHTML]="content() | safeHtml" />
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    app-terms .terms-content {
      color: #1d1d1d;
      text-align: start;
    }
    /* the page's own headings come in with its formatted text */
    app-terms .terms-content h3 {
      margin-block: 0 12px;
      font-size: 1.125rem;
      font-weight: 600;
      color: var(--kesta-primary);
    }
    app-terms .terms-card {
      margin-inline: 0;
      border-radius: 12px;
    }
  `,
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
    IonCardContent,
    TranslatePipe,
    SafeHtmlPipe,
    LastUpdatedComponent,
  ],
})
export class TermsPage implements OnInit {
  protected readonly publicHome = PUBLIC_HOME;
  private readonly site = inject(ContentSiteService);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly kept = inject(KeptAnswers);
  private readonly network = inject(OfflineMode).forScreen();

  readonly content = signal<string | undefined>(undefined);
  /** When the page shown was fetched, while it is the one kept from an earlier visit. */
  readonly keptAt = signal<number | undefined>(undefined);
  /** The first visit loads twice: when both loads fail, the user is told once. */
  private failureTold = false;

  /** Loaded on creation and on every entry, so a language switched meanwhile shows its own page. */
  ngOnInit(): void {
    void this.loadTerms();
  }

  ionViewWillEnter(): void {
    this.failureTold = false;
    void this.loadTerms();
  }

  /**
   * The page of the language in use when the load starts: a switch shows on the next load. Offline
   * the kept page is drawn at once and the site is asked when the network is back, in the background.
   */
  async loadTerms(options: AskOptions = {}): Promise<void> {
    await this.language.ready();
    const lang = this.language.current();
    const keptKey = lang === 'ar' ? 'termsAr' : 'termsEn';
    await this.network.load(
      {
        what: 'terms',
        fetch: async () => {
          const posts = await this.site.pageBySlug(termsSlug(lang));
          if (!Array.isArray(posts)) return;
          // no post for the slug, or one without content: the screen is empty under its header
          const rendered: unknown = posts[0]?.content?.rendered;
          const content = typeof rendered === 'string' && rendered !== '' ? rendered : undefined;
          this.content.set(content);
          this.keptAt.set(undefined);
          await this.kept.keepPublic(keptKey, content ?? '');
        },
        showKept: () => this.showKept(keptKey),
        tellFailure: async () => {
          if (this.failureTold) return;
          this.failureTold = true;
          await this.alerts.displayAlert('', this.translate.instant('ERR.systemnotavailable'));
        },
      },
      options,
    );
  }

  /** The page of this language from the last visit that reached the site, under the time it was fetched. */
  private async showKept(keptKey: 'termsEn' | 'termsAr'): Promise<void> {
    const kept = await this.kept.readPublic<string>(keptKey);
    if (typeof kept?.value !== 'string' || kept.value === '') return;
    this.content.set(kept.value);
    this.keptAt.set(kept.fetchedAt);
  }
}
