// What the other areas may use of the account: its sheets, each loaded with
// its first use, and what follows a sign-in, which the social sign-in's link
// runs too. Anything else in the account is its own.
export { loadLinkPhone, loadLogin, loadLoginRemember, loadProfileConfirm } from './loaders';
export type { LoginResult, LoginSegment } from './login/login-forms';
export { SignInFollowUpService } from './follow-up/sign-in-follow-up.service';
