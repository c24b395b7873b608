import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { debugLog } from '../../core/debug-log';
import { FamilySession } from '../../family/family-session';
import { ContentSiteService } from '../../site/content-site.service';
import { pickBilingual } from '../../site/gateway-answer';
import { LanguageService } from '../../screen-services/language.service';
import { loginCredential } from '../../site/login-credential';
import { RememberedLoginService } from '../remembered-login.service';

/** Deleted, or refused with the text that tells the user why. */
export type DeletionOutcome = { deleted: true } | { deleted: false; message: string };

/** Statuses with which the site refuses the credential: the password was not the account's. */
const CREDENTIAL_REFUSED = new Set([401, 403]);

/**
 * Deletes the content-site account of a CPR, confirmed by its password. Only once the site says it
 * is gone is anything removed here: the login as a logout removes it, and the remembered login.
 */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly content = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly remembered = inject(RememberedLoginService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  async deleteAccount(cpr: string, password: string): Promise<DeletionOutcome> {
    let answer: unknown;
    try {
      answer = await this.content.deleteAccount(cpr, loginCredential(cpr, password));
    } catch (error) {
      debugLog.warn('account deletion request failed', error);
      // status 0: no answer came, and what the error holds is the browser's, not the site's
      const answered = error instanceof HttpErrorResponse && error.status !== 0;
      return answered ? this.refused(error.error, error.status) : this.refused(undefined, 0);
    }
    if (textOf(answer, 'status') !== 'ok') return this.refused(answer, 200);
    await this.removeLoginOf(cpr);
    return { deleted: true };
  }

  /** The site's own message in the language in use; without one, the status tells why. */
  private refused(answer: unknown, status: number): DeletionOutcome {
    const message = pickBilingual(textOf(answer, 'message'), textOf(answer, 'messageAr'), this.language.current(), {
      fallBackToEnglish: false,
    });
    if (message) return { deleted: false, message };
    const key = CREDENTIAL_REFUSED.has(status) ? 'ERR.InvalidLoginCredentials' : 'ERR.systemnotavailable';
    return { deleted: false, message: this.translate.instant(key) };
  }

  /** The account is gone whatever happens here: what is left of its login on the device goes too. */
  private async removeLoginOf(cpr: string): Promise<void> {
    if (await this.loggedInAs(cpr)) await this.family.logOut();
    await this.remembered.forgetFor(cpr);
  }

  /** A family that cannot be read may be this account's: it is logged out all the same. */
  private async loggedInAs(cpr: string): Promise<boolean> {
    try {
      const loggedIn = (await this.family.known()).cpr;
      return loggedIn !== undefined && loggedIn.trim() === cpr.trim();
    } catch (error) {
      debugLog.warn('logged-in family not read: logged out to be sure', error);
      return true;
    }
  }
}

/** A text member of an answer that may be anything. */
function textOf(answer: unknown, member: string): string | undefined {
  const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[member] : undefined;
  return typeof value === 'string' ? value : undefined;
}
