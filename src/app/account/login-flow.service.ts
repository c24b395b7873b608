import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ContentSiteService } from '../site/content-site.service';
import { SiteUser } from '../site/content-site.types';
import { loginCredential } from '../site/login-credential';
import { PUBLIC_HOME } from '../core/app-paths';
import { FamilySession } from '../family/family-session';
import { RememberedLoginService } from './remembered-login.service';

/** How a login answer ended: logged in, refused as wrong credentials, or any other answer. */
export type LoginOutcome = 'loggedIn' | 'wrongCredentials' | 'otherAnswer';

/** The alert text of each refusal, per screen: the screens word "any other answer" differently. */
export type RefusalMessages = Record<Exclude<LoginOutcome, 'loggedIn'>, string>;

/**
 * Logs in with a CPR and password as typed: a cookie in the answer stores the user and the
 * credential and makes the public tab the root. The request's own failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class LoginFlowService {
  private readonly content = inject(ContentSiteService);
  private readonly family = inject(FamilySession);
  private readonly remembered = inject(RememberedLoginService);
  private readonly nav = inject(NavController);

  async logIn(cpr: string, password: string): Promise<LoginOutcome> {
    const answer = await this.content.login(cpr, password);
    // without a cookie text and a user object there is nothing to store: storing it anyway would fake a login
    if (typeof answer?.cookie !== 'string' || answer.cookie === '' || !isSiteUser(answer.user)) {
      return answer?.status === 'error' ? 'wrongCredentials' : 'otherAnswer';
    }
    await this.family.logIn(answer.user, loginCredential(cpr, password));
    // a login keeps of the device's remembered login only this person's
    await this.remembered.forgetUnlessFor(cpr);
    await this.nav.navigateRoot(PUBLIC_HOME);
    return 'loggedIn';
  }
}

/** The identifiers the app stores, each a text or a number. */
function isSiteUser(user: unknown): user is SiteUser {
  if (typeof user !== 'object' || user === null) return false;
  const { id, username, family_number } = user as Record<string, unknown>;
  return [id, username, family_number].every((value) => typeof value === 'string' || typeof value === 'number');
}
