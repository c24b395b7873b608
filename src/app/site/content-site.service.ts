import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../core/app-settings.token';
import {
  CodeAnswer,
  ComplaintRequest,
  ContactRequest,
  DeleteAccountAnswer,
  DiscountCard,
  DiscountCentre,
  EventRecord,
  LoginAnswer,
  NonceAnswer,
  NoticeRecord,
  OneTimeCodeAnswer,
  RegisterAnswer,
  RegisterRequest,
  WpRecord,
} from './content-site.types';
import { KeyValueStore } from '../store/key-value-store';
import { bearer } from './login-credential';
import { StoreKeys } from '../store/store-keys';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Percent-encodes one value for a query string. */
const q = encodeURIComponent;

/**
 * The content site's own endpoints and collections, each in its exact wire form. Paths are appended
 * to base_url unchanged: the collections that start with "/" give a double slash, as the site expects.
 */
@Injectable({ providedIn: 'root' })
export class ContentSiteService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KeyValueStore);

  private url(path: string): string {
    return this.settings.base_url + path;
  }

  private get<T>(path: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(this.url(path)));
  }

  private post<T>(path: string, body: unknown, headers: Record<string, string> = JSON_HEADERS): Promise<T> {
    return firstValueFrom(this.http.post<T>(this.url(path), JSON.stringify(body), { headers: new HttpHeaders(headers) }));
  }

  login(cpr: string, password: string): Promise<LoginAnswer> {
    return this.get(`wp-json/user/v1/generate_cookie/?username=${q(cpr)}&password=${q(password)}`);
  }

  nonce(): Promise<NonceAnswer> {
    return this.get('api/get_nonce/?json=get_nonce&controller=posts&method=create_post');
  }

  /** All data travels in the query; the body is the empty text. */
  register(request: RegisterRequest): Promise<RegisterAnswer> {
    const path =
      `wp-json/user/v1/register/?nonce=${q(request.nonce ?? '')}&username=${q(request.username)}` +
      `&email=${q(request.email)}&display_name=${q(request.display_name)}&role=subscriber` +
      `&password=${q(request.password)}&mobile_number=${q(request.mobile_number)}` +
      `&family_number=${q(request.family_number)}`;
    return firstValueFrom(this.http.post<RegisterAnswer>(this.url(path), '', { headers: new HttpHeaders(JSON_HEADERS) }));
  }

  forgotFamilyNumber(request: { cpr: string; mobile_number: string; email: string }): Promise<CodeAnswer> {
    return this.post('wp-json/user/v1/forgot_family_number_email', request);
  }

  async sendOtp(cpr: string): Promise<OneTimeCodeAnswer> {
    return this.post('wp-json/user/v1/send_otp', { cpr }, await this.credentialHeaders());
  }

  async verifyOtp({ otp, password, cpr }: { otp: string; password: string; cpr: string }): Promise<OneTimeCodeAnswer> {
    // the members go in this order, whatever order the caller's record holds them in
    return this.post('wp-json/user/v1/verify_otp', { otp, password, cpr }, await this.credentialHeaders());
  }

  /** Authenticated by the credential given (not the stored one): the password typed to confirm the deletion. */
  deleteAccount(cpr: string, credential: string): Promise<DeleteAccountAnswer> {
    return this.post('wp-json/user/v1/delete_account', { cpr }, { ...JSON_HEADERS, Authorization: bearer(credential) });
  }

  notices(): Promise<NoticeRecord[]> {
    return this.get('/wp-json/wp/v2/notification/?per_page=100');
  }

  pageBySlug(slug: string): Promise<WpRecord<unknown>[]> {
    return this.get(`/wp-json/wp/v2/posts/?slug=${q(slug)}`);
  }

  events(): Promise<EventRecord[]> {
    return this.get('/wp-json/wp/v2/event/?per_page=100');
  }

  event(id: number | string): Promise<EventRecord> {
    return this.get(`/wp-json/wp/v2/event/${q(String(id))}`);
  }

  /** `name` and `is_active` are fixed by the site, the leading space included. */
  participate(userId: string, eventId: number | string): Promise<CodeAnswer> {
    return this.get(
      `wp-json/user/v1/post_event_participants?user_id=${q(userId)}&event_id=${q(String(eventId))}` + `&name=${q('aaaa')}&is_active= true`,
    );
  }

  discountCentre(id: number | string): Promise<DiscountCentre> {
    return this.get(`/wp-json/wp/v2/discount-center/${q(String(id))}`);
  }

  /**
   * Every discount centre: the first page tells how many pages there are, then pages 1..N are
   * requested at once and each is handed over as soon as it arrives. `onListing` is told, before
   * any page is requested, whether the first answer lists centres at all; an answer that is no list
   * tells it nothing.
   */
  async readAllDiscountCentres(
    onPage: (records: DiscountCentre[]) => void,
    onListing: (hasCentres: boolean) => void = () => undefined,
  ): Promise<void> {
    const first = await firstValueFrom(
      this.http.get<DiscountCentre[]>(this.url('/wp-json/wp/v2/discount-center/?per_page=100'), { observe: 'response' }),
    );
    if (Array.isArray(first.body)) onListing(first.body.length > 0);
    const pages = totalPages(first);
    await Promise.all(
      Array.from({ length: pages }, (_, index) =>
        this.get<DiscountCentre[]>(`/wp-json/wp/v2/discount-center/?per_page=100&page=${index + 1}`).then((records) =>
          onPage(Array.isArray(records) ? records : []),
        ),
      ),
    );
  }

  cardList(cpr: string, familyId: string): Promise<DiscountCard[]> {
    return this.get(`wp-json/user/v1/get_card_list/?cpr=${q(cpr)}&family_id=${q(familyId)}`);
  }

  complaint(request: ComplaintRequest): Promise<CodeAnswer> {
    return this.post('wp-json/user/v1/complaint_email', request);
  }

  contactUs(request: ContactRequest): Promise<CodeAnswer> {
    return this.post('wp-json/user/v1/contact_us', request);
  }

  private async credentialHeaders(): Promise<Record<string, string>> {
    return { ...JSON_HEADERS, Authorization: bearer(await this.store.get(StoreKeys.userToken)) };
  }
}

/** The page count of a paged collection; 0 without the header or with an empty body. */
function totalPages(response: HttpResponse<unknown>): number {
  if (!isNonEmptyList(response.body)) return 0;
  const pages = Number(response.headers.get('x-wp-totalpages'));
  return Number.isInteger(pages) && pages > 0 ? pages : 0;
}

function isNonEmptyList(body: unknown): boolean {
  return Array.isArray(body) && body.length > 0;
}
