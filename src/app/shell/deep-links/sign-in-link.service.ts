import { Injectable, inject } from '@angular/core';
import { SignInFollowUpService } from '../../account/public';
import { ApiService } from '../../core/api/api.service';
import { AppVars } from '../../core/ui/app-vars';
import { UiService } from '../../core/ui/ui.service';
import { SocialSignInPending } from '../../core/user/social-sign-in-pending';
import { decodeOAuthPayload } from './oauth-payload';

/** The answer of a social sign-in, arriving as the "oauth" deep link. */
@Injectable({ providedIn: 'root' })
export class SignInLinkService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly appVars = inject(AppVars);
  private readonly pending = inject(SocialSignInPending);
  private readonly followUp = inject(SignInFollowUpService);

  /**
   * Shows the answer's messages; a successful answer to a sign-in started
   * here stores the token, loads the user and goes on as a sign-in through the
   * sheet does; when the account cannot be loaded it stops there, the sign-in
   * sheet still open. Throws when the link cannot be decoded.
   */
  async handle(data: string): Promise<void> {
    const wasPending = this.pending.take();
    const payload = decodeOAuthPayload(data);
    if (!payload) throw new Error('the sign-in link could not be read');
    for (const text of payload.messages) this.ui.toastShow(text);
    if (!payload.success || !payload.token) return;
    if (!wasPending) {
      console.warn('a sign-in link came without a sign-in started here: its token is not used');
      return;
    }
    await this.api.setUserToken(payload.token);
    if (!(await this.api.getUserInfo())) return;
    await this.ui.hideModal();
    // The sheet that started the sign-in goes on by itself.
    if (this.appVars.deeplinkAuthHref()) return;
    await this.finishSignIn();
  }

  /** The phone linking or the contact confirmation when the account needs one, then the profile. */
  private finishSignIn(): Promise<void> {
    return this.followUp.run(true);
  }
}
