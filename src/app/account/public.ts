// What the other areas may use of the account: its sheets, each loaded with
// its first use, and what follows a sign-in, which the social sign-in's link
// runs too, and the one way to show the profile. Anything else in the account is its own.
export {
  loadChangePassword,
  loadLinkPhone,
  loadLogin,
  loadLoginRemember,
  loadProfileConfirm,
  loadProfileEdit,
  loadProfileSheet,
} from './loaders';
export type { LoginResult, LoginSegment } from './login/login-forms';
export { SignInFollowUpService } from './follow-up/sign-in-follow-up.service';
export { ProfileOpenerService } from './profile/profile-opener.service';
