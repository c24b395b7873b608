import { inject, Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { storedCprForGateway } from '../site/gateway.service';
import { KeyValueStore } from '../store/key-value-store';
import { StoreKeys } from '../store/store-keys';
import { Session, UserSession } from '../store/user-session';
import { BeneficiaryProfile } from './beneficiary-records';
import { FamilySession } from './family-session';
import { ProfileLookup } from './profile-lookup';

/**
 * The logged-in beneficiary's profile: the copy cached under "beneficiaryProfile" and held by the
 * family session, which every beneficiary screen builds its requests from, and the fetch that refreshes it.
 */
@Injectable({ providedIn: 'root' })
export class BeneficiaryProfileService {
  private readonly store = inject(KeyValueStore);
  private readonly lookup = inject(ProfileLookup);
  private readonly session = inject(UserSession);
  private readonly family = inject(FamilySession);

  /** The cached copy, as the family session holds it. */
  async stored(): Promise<BeneficiaryProfile | undefined> {
    await this.family.ready();
    return this.family.profile();
  }

  /** The cached copy, else a fresh one for the logged-in user (when the home has not run yet). */
  async storedOrFetched(): Promise<BeneficiaryProfile | undefined> {
    return (await this.stored()) ?? (await this.refresh());
  }

  /** The user CPR as the gateway takes it; undefined when nobody is logged in. */
  async userCpr(): Promise<number | string | undefined> {
    await this.family.ready();
    return storedCprForGateway(this.family.cpr());
  }

  /**
   * The fresh record, or undefined when no user CPR is stored. Throws when the call fails or the
   * answer is not a profile (a refusal carries no `beneficiaryCPR`).
   */
  async fetch(options: { alternativeUrl: boolean }): Promise<BeneficiaryProfile | undefined> {
    const CPR = await this.userCpr();
    return CPR === undefined ? undefined : ((await this.lookup.byCpr(CPR, options)) as BeneficiaryProfile);
  }

  /**
   * Fetches the record and replaces the cached copy; a failure is logged and leaves the copy as it was.
   * An answer that arrives after the session it was asked for ended is dropped and gives undefined;
   * a screen that asks after a request of its own names the session that request started in.
   */
  async refresh(session: Session = this.session.current()): Promise<BeneficiaryProfile | undefined> {
    try {
      const profile = await this.fetch({ alternativeUrl: false });
      if (!profile) return undefined;
      const cached = await session.write(async () => {
        await this.store.setJson(StoreKeys.beneficiaryProfile, profile);
        this.family.profileCached(profile);
      });
      return cached ? profile : undefined;
    } catch (error) {
      debugLog.warn('beneficiary profile not refreshed', error);
      return undefined;
    }
  }
}
