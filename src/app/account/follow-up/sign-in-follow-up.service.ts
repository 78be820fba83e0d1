import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { UiService } from '../../core/ui/ui.service';
import { loadLinkPhone, loadProfileConfirm } from '../loaders';
import { ProfileOpenerService } from '../profile/profile-opener.service';
import { SignedInContacts, followUpStep } from './follow-up-step';

/**
 * What follows a sign-in, wherever the token came from (the sign-in sheet or
 * the social sign-in's link): the phone linking or the contact confirmation
 * when the account needs one, each awaited, then the profile.
 */
@Injectable({ providedIn: 'root' })
export class SignInFollowUpService {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly profile = inject(ProfileOpenerService);

  /** `accountLoaded`: whether "my/account" answered after the token was stored; when not, nothing follows. */
  async run(accountLoaded: boolean): Promise<void> {
    const step = followUpStep(accountLoaded ? this.contacts() : null);
    if (step === 'stop') return;
    if (step === 'link-phone') await this.ui.showLazyModal(loadLinkPhone);
    if (step === 'confirm') await this.ui.showLazyModal(loadProfileConfirm);
    await this.openProfile();
  }

  /** The contacts of the loaded record; null when no record is loaded. */
  private contacts(): SignedInContacts | null {
    const phone = this.api.User('getMobileNumber');
    if (phone === false) return null;
    return {
      phone,
      phoneConfirmed: this.api.User('isConfirmMobile') === true,
      email: this.api.User('getEmail') || null,
      emailConfirmed: this.api.User('isConfirmEmail') === true,
    };
  }

  /** The profile, as a side sheet on a tablet in landscape. */
  private openProfile(): Promise<void> {
    return this.profile.show();
  }
}
