import { inject, Injectable } from '@angular/core';
import { ScreenFetch } from '../screen-services/offline-mode';
import { GatewayService } from '../site/gateway.service';
import { KeptAnswer } from '../store/kept-answers';
import { BeneficiaryProfile, FamilyMember } from './beneficiary-records';
import { FamilyKeptAnswers } from './family-kept-answers';

/** Whether two CPRs are the same value; a CPR held as a number equals the same digits held as text. */
export function sameCpr(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'number') return sameCpr(b, a);
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  return (typeof a === 'string' || typeof a === 'number') && a === b;
}

/** The members other than the one with this CPR, in the server's order. */
export function othersThan(members: readonly FamilyMember[], cpr: unknown): FamilyMember[] {
  return members.filter((member) => !sameCpr(member.customerCpr, cpr));
}

/** The family's members as the services API lists them (the beneficiary may be among them). */
@Injectable({ providedIn: 'root' })
export class FamilyMembersService {
  private readonly gateway = inject(GatewayService);
  private readonly kept = inject(FamilyKeptAnswers);

  /**
   * The members as one fetch of a screen (see `ScreenNetwork.load`), which `show` draws: fetched and
   * kept for the family, or, offline or when the fetch fails, the ones kept last with the time they
   * were fetched.
   */
  membersFetch(
    profile: Pick<BeneficiaryProfile, 'beneficiaryCPR' | 'familyNo'> | undefined,
    show: (members: FamilyMember[], keptAt?: number) => void,
  ): ScreenFetch {
    return {
      what: 'family members',
      fetch: async () => {
        const keep = await this.kept.keeper();
        const members = await this.fetch(profile);
        await keep('familyMembers', members);
        show(members);
      },
      showKept: async () => {
        const kept = await this.keptMembers();
        if (kept) show(kept.value, kept.fetchedAt);
      },
    };
  }

  /** The members of the last fetch that succeeded, for this family. */
  async keptMembers(): Promise<KeptAnswer<FamilyMember[]> | undefined> {
    const kept = await this.kept.read<FamilyMember[]>('familyMembers');
    return Array.isArray(kept?.value) ? kept : undefined;
  }

  /** Throws when no profile is cached to name the family, when the call fails or when the answer holds no list. */
  async fetch(profile: Pick<BeneficiaryProfile, 'beneficiaryCPR' | 'familyNo'> | undefined): Promise<FamilyMember[]> {
    if (!profile) throw new Error('no cached beneficiary profile');
    const answer = await this.gateway.call<{ beneficiaries?: unknown }>('GetBeneficiaryFamilityMembers', {
      BeneficiaryCPR: profile.beneficiaryCPR,
      FamilyNo: profile.familyNo,
      beneficiaryType: 'orphan',
    });
    if (!Array.isArray(answer.beneficiaries)) throw new Error('the family answer holds no member list');
    return answer.beneficiaries as FamilyMember[];
  }
}
