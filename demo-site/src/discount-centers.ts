import { acfImage } from './demo-assets.js';
import type { SeedPost } from './wp-record.js';

/** How many partner shops the demo lists: more than two pages of 100. */
export const DISCOUNT_CENTER_COUNT = 230;
/** The most a test may ask for: a hundred pages of 100. */
export const MAX_DISCOUNT_CENTER_COUNT = 10_000;
const FIRST_DISCOUNT_CENTER_ID = 1001;

interface Category {
  en: string;
  ar: string;
  shopEn: string;
  shopAr: string;
  logo: string;
}

// "{}" stands for the place name
const CATEGORIES: Category[] = [
  { en: 'Health', ar: 'صحة', shopEn: '{} Pharmacy', shopAr: 'صيدلية {}', logo: 'logo-health.svg' },
  { en: 'Medical', ar: 'طبي', shopEn: '{} Dental Lab', shopAr: 'مختبر {} للأسنان', logo: 'logo-health.svg' },
  { en: 'Restaurants', ar: 'مطاعم', shopEn: '{} Restaurant', shopAr: 'مطعم {}', logo: 'logo-food.svg' },
  { en: 'Cafés', ar: 'مقاهي', shopEn: '{} Café', shopAr: 'مقهى {}', logo: 'logo-food.svg' },
  { en: 'Fashion', ar: 'أزياء', shopEn: '{} Boutique', shopAr: 'بوتيك {}', logo: 'logo-fashion.svg' },
  { en: 'Sports', ar: 'رياضة', shopEn: '{} Sports Club', shopAr: 'نادي {} الرياضي', logo: 'logo-sport.svg' },
  { en: 'Education', ar: 'تعليم', shopEn: '{} Learning Centre', shopAr: 'مركز {} التعليمي', logo: 'logo-learning.svg' },
  { en: 'Electronics', ar: 'إلكترونيات', shopEn: '{} Electronics', shopAr: '{} للإلكترونيات', logo: 'logo-home.svg' },
  { en: 'Groceries', ar: 'مواد غذائية', shopEn: '{} Supermarket', shopAr: 'سوبرماركت {}', logo: 'logo-food.svg' },
  { en: 'Optics', ar: 'بصريات', shopEn: '{} Optics', shopAr: '{} للبصريات', logo: 'logo-health.svg' },
  { en: 'Furniture', ar: 'أثاث', shopEn: '{} Furniture', shopAr: '{} للأثاث', logo: 'logo-home.svg' },
  { en: 'Entertainment', ar: 'ترفيه', shopEn: '{} Fun Park', shopAr: 'مدينة ألعاب {}', logo: 'logo-sport.svg' },
];

const PLACES: Array<[string, string]> = [
  ['Abc', 'أي بي سي'],
  ['Al Noor', 'النور'],
  ['Dilmun', 'دلمون'],
  ['Pearl', 'اللؤلؤة'],
  ['Gulf', 'الخليج'],
  ['Seef', 'السيف'],
  ['Arad', 'عراد'],
  ['Riffa', 'الرفاع'],
  ['Zallaq', 'الزلاق'],
  ['Juffair', 'الجفير'],
  ['Sitra', 'سترة'],
  ['Budaiya', 'البديع'],
  ['Hidd', 'الحد'],
  ['Janabiya', 'الجنبية'],
  ['Tubli', 'توبلي'],
  ['Saar', 'سار'],
  ['Hamala', 'الهملة'],
  ['Karbabad', 'كرباباد'],
  ['Amwaj', 'أمواج'],
  ['Bahrain Bay', 'خليج البحرين'],
];

/** The governorate values as the offers filter matches them. */
export const GOVERNORATES = [
  'capital:Capital Governorate',
  'muharraq:Muharraq Governorate',
  'northern:Northern Governorate',
  'southern:Southern Governorate',
] as const;

const BRANCHES: Array<Array<[string, string]>> = [
  [
    ['Seef Mall', 'مجمع السيف'],
    ['Manama Souq', 'سوق المنامة'],
    ['Adliya', 'العدلية'],
    ['Juffair', 'الجفير'],
  ],
  [
    ['Muharraq Souq', 'سوق المحرق'],
    ['Arad', 'عراد'],
    ['Busaiteen', 'البسيتين'],
    ['Hidd', 'الحد'],
  ],
  [
    ['Budaiya', 'البديع'],
    ['Saar', 'سار'],
    ['Hamad Town', 'مدينة حمد'],
    ['Janabiya', 'الجنبية'],
  ],
  [
    ['Riffa', 'الرفاع'],
    ['Isa Town', 'مدينة عيسى'],
    ['Sitra', 'سترة'],
    ['Zallaq', 'الزلاق'],
  ],
];

const DISCOUNTS = ['10%', '15%', '20%', '25%', '30%', 'Up to 40%'];

const FIRST_DATE = Date.parse('2025-05-31T10:00:00Z');

function governorateOf(index: number): { governorate: string; branch: [string, string] } {
  if (index % 23 === 22) return { governorate: '', branch: ['Online', 'عبر الإنترنت'] };
  const main = index % GOVERNORATES.length;
  const branch = BRANCHES[main][Math.floor(index / GOVERNORATES.length) % BRANCHES[main].length];
  // some shops have branches in two governorates
  const governorate = index % 11 === 10 ? `${GOVERNORATES[main]}, ${GOVERNORATES[(main + 1) % GOVERNORATES.length]}` : GOVERNORATES[main];
  return { governorate, branch };
}

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const NAME_COMBINATIONS = PLACES.length * CATEGORIES.length;

function discountCenter(index: number): SeedPost {
  const id = FIRST_DISCOUNT_CENTER_ID + index;
  const [placeEn, placeAr] = PLACES[index % PLACES.length];
  const category = CATEGORIES[Math.floor(index / PLACES.length) % CATEGORIES.length];
  // past every place and category pairing a number keeps names and slugs apart
  const round = Math.floor(index / NAME_COMBINATIONS);
  const suffix = round === 0 ? '' : ` ${round + 1}`;
  const name = category.shopEn.replace('{}', placeEn) + suffix;
  const {
    governorate,
    branch: [branch, branchArabic],
  } = governorateOf(index);
  const discount = DISCOUNTS[index % DISCOUNTS.length];
  const slug = slugOf(name);
  const mapQuery = encodeURIComponent(`${name} ${branch} Bahrain`);
  return {
    id,
    date: new Date(FIRST_DATE - index * 6 * 3600_000).toISOString().slice(0, 19),
    slug,
    title: name,
    content: '',
    acf: {
      name,
      name_arabic: category.shopAr.replace('{}', placeAr) + suffix,
      category: category.en,
      category_arabic: category.ar,
      governorate,
      branch,
      branch_arabic: branchArabic,
      logo: index % 7 === 3 ? false : acfImage(category.logo, id),
      location: index % 17 === 5 ? `http://maps.example.org/?q=${mapQuery}` : `https://www.google.com/maps/search/?api=1&query=${mapQuery}`,
      offers: index % 5 === 4 ? '' : `https://offers.example.org/${slug}`,
      discount_display: discount,
      phone_number: `17${String(100000 + ((index * 7919) % 900000))}`,
      more_info:
        index % 8 === 6
          ? ''
          : `<p>Show your <strong>Velmor</strong> card to get <strong>${discount}</strong> off.</p>` +
            `<ul><li>${branch} branch</li><li>Not combined with other offers</li></ul>` +
            `<p>أبرز بطاقة فيلمور للحصول على الخصم.</p>`,
    },
  };
}

/** The same partner shops on every call: the first `count` of one endless list. */
export function discountCenters(count = DISCOUNT_CENTER_COUNT): SeedPost[] {
  return Array.from({ length: count }, (_, index) => discountCenter(index));
}
