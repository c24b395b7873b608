import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../core/app-settings.token';
import { GATEWAY_OPERATIONS, GatewayOperation, GatewayOperationName } from './gateway-operations';
import { KeyValueStore } from '../store/key-value-store';
import { bearer } from './login-credential';
import { jsonBody } from './request-body';
import { StoreKeys } from '../store/store-keys';

export const GATEWAY_PATH = 'wp-json/user/v1/post_kesta_external_api';

/** An operation's fields; undefined ones are left out of the envelope, null ones are sent as null. */
export type GatewayFields = Record<string, unknown>;

/** Relays services-API operations through the content site's gateway. */
@Injectable({ providedIn: 'root' })
export class GatewayService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KeyValueStore);

  /** Posts the envelope; resolves with the services API's answer as it came. */
  async call<T = unknown>(name: GatewayOperationName, fields: GatewayFields = {}, options: { alternativeUrl?: boolean } = {}): Promise<T> {
    const operation: GatewayOperation = GATEWAY_OPERATIONS[name];
    const api_url = (options.alternativeUrl && operation.alternative_api_url) || operation.api_url;
    const envelope = { api_name: name, api_url, request_type: operation.request_type, ...fields };
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (operation.credential) {
      headers = headers.set('Authorization', bearer(await this.store.get(StoreKeys.userToken)));
    }
    const answer = await firstValueFrom(this.http.post<T>(this.settings.base_url + GATEWAY_PATH, await jsonBody(envelope), { headers }));
    if (answer === null || typeof answer !== 'object') throw new Error(`gateway answered ${name} with no record`);
    return answer;
  }
}

/** The stored user CPR as sent to the gateway: a JSON number, or its digits as text when it cannot be one. */
export function storedCprForGateway(username: string | undefined): number | string | undefined {
  if (username === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(username);
    if (typeof parsed === 'number' && String(parsed) === username) return parsed;
  } catch {
    // not JSON: sent as text below
  }
  return username;
}
