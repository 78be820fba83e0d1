import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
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
  private readonly router = inject(Router);
  private readonly appVars = inject(AppVars);
  private readonly pending = inject(SocialSignInPending);

  /**
   * Shows the answer's messages; a successful answer to a sign-in started
   * here stores the token, loads the user and goes on to the profile. Throws
   * when the link cannot be decoded.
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
    await this.api.getUserInfo();
    await this.ui.hideModal();
    // The sheet that started the sign-in goes on by itself.
    if (this.appVars.deeplinkAuthHref()) return;
    await this.finishSignIn();
  }

  /**
   * After a sign-in: the account screens put the contact confirmation or the
   * phone-linking sheet first, and the profile sheet on a tablet in landscape;
   * until they exist the profile route follows at once.
   */
  private async finishSignIn(): Promise<void> {
    await this.router.navigateByUrl('/profile');
  }
}
