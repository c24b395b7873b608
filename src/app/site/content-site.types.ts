/** Records of the content site, with the members the app reads. */

export interface WpRecord<Acf> {
  id: number;
  date: string;
  status?: string;
  title: { rendered: string };
  content: { rendered: string };
  acf: Acf;
}

export interface ConfigEntryAcf {
  key: string;
  value: string;
  is_enabled: string;
}
export type ConfigEntry = WpRecord<ConfigEntryAcf>;

export interface NoticeAcf {
  audience?: string;
  post_type?: string;
  post_id?: number | string;
}
export type NoticeRecord = WpRecord<NoticeAcf>;

export interface EventAcf {
  title_arabic?: string;
  location?: string;
  logo?: { url?: string } | false | null;
  no_of_participants?: number | string;
  google_form_link?: string;
}
export type EventRecord = WpRecord<EventAcf>;

export interface DiscountCentreAcf {
  name?: string;
  name_arabic?: string;
  category?: string;
  category_arabic?: string;
  governorate?: string;
  branch?: string;
  branch_arabic?: string;
  logo?: { url?: string } | false | null;
  location?: string;
  offers?: string;
  discount_display?: string;
  phone_number?: string;
  more_info?: string;
}
export type DiscountCentre = WpRecord<DiscountCentreAcf>;

export interface DiscountCard {
  OrphanMotherName: string;
  MotherOrphanNameE: string;
  Famaily_No: string;
  expired_date: string;
  OrphansMotherCPR: string;
}

/** The content site's user object in the login answer. */
export interface SiteUser {
  id: number | string;
  username: number | string;
  family_number: number | string;
  [member: string]: unknown;
}

export interface LoginAnswer {
  cookie?: string;
  user?: SiteUser;
  status?: string;
}

export interface NonceAnswer {
  status?: string;
  nonce?: string;
}

export interface RegisterAnswer {
  user_login?: string;
}

export interface CodeAnswer {
  code?: string | number;
  message?: string;
}

export interface OneTimeCodeAnswer {
  status?: string;
  code?: string | number;
  message?: string;
  messageAr?: string;
}

/** The site's answer to an account deletion: `status` "ok", or a refusal with its message in both languages. */
export interface DeleteAccountAnswer {
  status?: string;
  message?: string;
  messageAr?: string;
}

export interface RegisterRequest {
  nonce: string | undefined;
  username: string;
  email: string;
  display_name: string;
  password: string;
  mobile_number: string;
  family_number: string;
}

export interface ComplaintRequest {
  name: string;
  cpr: string;
  email: string;
  descrption: string;
  discount_center: string;
}

export interface ContactRequest {
  name: string;
  mobile_number: string;
  email: string;
  reason: string;
  descrption: string;
}
