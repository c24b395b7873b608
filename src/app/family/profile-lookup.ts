import { inject, Injectable } from '@angular/core';
import { BeneficiaryProfile } from './beneficiary-records';
import { GatewayService } from '../site/gateway.service';

/**
 * A beneficiary record looked up by CPR: the user's own, or another person's that a screen was given
 * (the scholarship wizard's chosen orphan, the honour form's typed CPR). The call carries the
 * user's credential; the CPR goes as given (the user's as a number, a typed one as text).
 */
@Injectable({ providedIn: 'root' })
export class ProfileLookup {
  private readonly gateway = inject(GatewayService);

  /**
   * The record, any of whose fields may be missing. Throws when the call fails or the answer is a
   * refusal rather than a record (it then carries no `beneficiaryCPR`).
   */
  async byCpr(cpr: string | number, options: { alternativeUrl: boolean }): Promise<Partial<BeneficiaryProfile>> {
    const answer = await this.gateway.call<Partial<BeneficiaryProfile>>('GetBeneficiaryProfile', { CPR: cpr }, options);
    if (answer.beneficiaryCPR === undefined || answer.beneficiaryCPR === null) {
      throw new Error('the profile answer holds no beneficiary record');
    }
    return answer;
  }
}
