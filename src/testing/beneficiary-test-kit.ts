import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { memoryStores } from './test-stores';
import { testSettings } from './test-settings';
import { AlertService } from '../app/screen-services/alert.service';
import { GatewayOperationName } from '../app/site/gateway-operations';
import { GatewayFields, GatewayService } from '../app/site/gateway.service';
import { KeyValueStore } from '../app/store/key-value-store';
import { LoadingService } from '../app/screen-services/loading.service';
import { FakeLoading } from './fake-loading';

export { FakeLoading };
import { STEPS_OWNER, WIZARD_STEP_KEYS } from '../app/store/store-keys';

/** How the stand-in services API answers one operation; throwing stands for a request lost in transport. */
export type GatewayReply = (fields: GatewayFields) => unknown;

export interface GatewayCall {
  name: GatewayOperationName;
  fields: GatewayFields;
  options: { alternativeUrl?: boolean };
}

/** Answers from a table and remembers every call, in order. */
export class FakeGateway {
  readonly calls: GatewayCall[] = [];
  constructor(readonly replies: Partial<Record<GatewayOperationName, GatewayReply>>) {}

  async call(name: GatewayOperationName, fields: GatewayFields = {}, options: { alternativeUrl?: boolean } = {}): Promise<unknown> {
    this.calls.push({ name, fields, options });
    const reply = this.replies[name];
    if (!reply) throw new Error(`no answer for ${name}`);
    return reply(fields);
  }

  callsOf(name: GatewayOperationName): GatewayCall[] {
    return this.calls.filter((call) => call.name === name);
  }
}

export interface ShownAlert {
  header: string;
  message: string;
  onOk?: () => void;
}

export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  async displayAlert(header: string, message: string): Promise<void> {
    this.shown.push({ header, message });
  }
  async displayOutcomeAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    this.shown.push({ header, message, onOk });
  }
  /** Presses "Ok" on the last alert. */
  ok(): void {
    this.shown.at(-1)?.onOk?.();
  }
}

export class FakeNav {
  readonly visits: string[] = [];
  navigateRoot(url: string): Promise<boolean> {
    return this.visit(`root ${url}`);
  }
  navigateBack(url: string): Promise<boolean> {
    return this.visit(`back ${url}`);
  }
  navigateForward(url: string): Promise<boolean> {
    return this.visit(`forward ${url}`);
  }
  private async visit(entry: string): Promise<boolean> {
    this.visits.push(entry);
    return true;
  }
}

/** What the catalogue gives in the tests: the key itself. */
const KEYS_AS_TEXTS = { instant: (key: string) => key };

/**
 * A test bed for the beneficiary screens: the device store with these entries, and stand-ins for
 * the gateway, overlay, alerts and navigation. Screens are created as the router would.
 */
export async function beneficiaryKit(
  replies: Partial<Record<GatewayOperationName, GatewayReply>>,
  entries: Record<string, string> = {},
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  const stores = memoryStores();
  for (const [key, value] of Object.entries(entries)) await stores.plain.set(key, value);
  // wizard steps given here are the user's own, as the wizard would have saved them
  if (WIZARD_STEP_KEYS.some((key) => key in entries) && !(STEPS_OWNER in entries))
    await stores.plain.set(STEPS_OWNER, entries['username'] ?? '');
  const gateway = new FakeGateway(replies);
  const loading = new FakeLoading();
  const alerts = new FakeAlerts();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      testSettings(),
      { provide: GatewayService, useValue: gateway },
      { provide: LoadingService, useValue: loading },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: KEYS_AS_TEXTS },
      ...providers,
    ],
  });
  return {
    gateway,
    loading,
    alerts,
    nav,
    store: TestBed.inject(KeyValueStore),
    create: <T>(screen: Type<T>): T => TestBed.runInInjectionContext(() => new screen()),
  };
}

/** The demo family's beneficiary as the services API describes her. */
export const PROFILE = {
  beneficiaryCPR: '870512345',
  familyNo: '2051',
  widowNameEn: 'Fatima Ali Hassan',
  widowNameAr: 'فاطمة علي حسن',
  email: 'fatima.hassan@example.org',
  mobileNo: '36001122',
  alternativeMobileNo: '39001122',
  blockNo: '338',
  roadNo: '3803',
  buildingNo: '1205',
  flatVillaNo: '12',
  profilePhoto: 'iVBORw0KGgo=',
};

/** The store a logged-in visit leaves behind. */
export const LOGGED_IN = { lang: 'en', id: '42', username: '870512345', beneficiaryProfile: JSON.stringify(PROFILE) };

export function member(customerCpr: string | number, name = `member ${customerCpr}`) {
  return {
    customerCpr,
    customerNameEn: name,
    customerNameAr: `${name} ar`,
    currentSponsorNameEn: `sponsor of ${name}`,
    currentSponsorNameAr: `كافل ${name}`,
    currentIBAN: `BH00${customerCpr}`,
  };
}
