import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import { ALL, DiscountCenterPost, OfferFilters, offerRow, OfferRow } from './offer-filters';
import { ScrollHost } from './scroll-host.directive';

/** The height of one row with the space under it, in CSS pixels: the app's at the usual text size. */
const ROW_HEIGHT = 176;

const GOVERNORATES = [
  { label: 'Capital Governorate', value: 'capital:Capital Governorate' },
  { label: 'Muharraq Governorate', value: 'muharraq:Muharraq Governorate' },
  { label: 'Northern Governorate', value: 'northern:Northern Governorate' },
  { label: 'Southern Governorate', value: 'southern:Southern Governorate' },
];

/** The content site named by the page's `site` query parameter. */
const SITE = new URLSearchParams(location.search).get('site') ?? '';

async function readAllPosts(): Promise<OfferRow[]> {
  const page = async (number: number) => {
    const response = await fetch(`${SITE}/wp-json/wp/v2/discount-center/?per_page=100&page=${number}`);
    if (!response.ok) throw new Error(`discount centres page ${number} answered ${response.status}`);
    return { pages: Number(response.headers.get('X-WP-TotalPages')), posts: (await response.json()) as DiscountCenterPost[] };
  };
  const first = await page(1);
  const rest = await Promise.all(Array.from({ length: first.pages - 1 }, (_, index) => page(index + 2)));
  return [first, ...rest].flatMap(({ posts }) => posts.map(offerRow));
}

/** The least page that lists, searches and filters the offers the way the app's offers screen does (see README.md). */
@Component({
  selector: 'app-discount-offers',
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonChip,
    ScrollHost,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
})
export class OffersPage {
  private readonly alerts = inject(AlertController);
  protected readonly filters = new OfferFilters();
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly byId = (_: number, row: OfferRow) => row.id;

  constructor() {
    addIcons({ filterOutline });
    readAllPosts().then(
      (rows) => this.filters.load(rows),
      (error: unknown) => console.error(error),
    );
  }

  async chooseGovernorate(): Promise<void> {
    const alert = await this.alerts.create({
      inputs: GOVERNORATES.map(({ label, value }) => ({
        type: 'radio' as const,
        label,
        value,
        checked: value === this.filters.chosenGovernorate(),
      })),
      buttons: [
        { text: 'Clear', role: 'cancel', handler: () => this.filters.governorate(ALL) },
        {
          text: 'Ok',
          handler: (value: string | undefined) => {
            if (value) this.filters.governorate(value);
          },
        },
      ],
    });
    await alert.present();
  }
}
