import { ConfigRecord, isSwitchOn } from '../../site/remote-config';
import { BENEFICIARY_HOME } from '../../core/app-paths';

/** A service tile of the beneficiary home: it opens a screen of the tab, or downloads the certificate. */
export interface HomeTile {
  captionKey: string;
  icon: string;
  /** Under "/tabs/beneficiary/"; none for the certificate download. */
  route?: string;
  /** Only open while scholarship registration is. */
  needsScholarship?: boolean;
}

/** Two columns, in this order. */
export const HOME_TILES: readonly HomeTile[] = [
  { captionKey: 'COMMON.BENFICIARY_PROFILE', icon: 'person-circle-outline', route: 'beneficiary-profile' },
  { captionKey: 'COMMON.MONTHLYSPONSERSHIPDA', icon: 'notifications-outline', route: 'submit-notification' },
  { captionKey: 'COMMON.SCHOLARSHIPREG', icon: 'school-outline', route: 'scholarship-registr', needsScholarship: true },
  { captionKey: 'COMMON.FAMILYCOUNSILING', icon: 'people-outline', route: 'book-appointment' },
  { captionKey: 'COMMON.DOWNLOADCERTIFICATES', icon: 'download-outline' },
  { captionKey: 'COMMON.SPONSERSHIPDETAILS', icon: 'wallet-outline', route: 'payment-statement' },
];

/** Scholarship registration is open exactly while its switch reads "Enable". */
export function isScholarshipOpen(record: ConfigRecord | undefined): boolean {
  return isSwitchOn(record, 'scholarship_registration');
}

/** A greyed tile does nothing when tapped. */
export function isTileActive(tile: HomeTile, scholarshipOpen: boolean): boolean {
  return !tile.needsScholarship || scholarshipOpen;
}

/** The address a tile opens, or undefined for the certificate download. */
export function tileAddress(tile: HomeTile): string | undefined {
  return tile.route && `${BENEFICIARY_HOME}/${tile.route}`;
}
