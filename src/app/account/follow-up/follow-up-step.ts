/** The contacts of the account just signed in, as its record gives them. */
export interface SignedInContacts {
  phone: string | null;
  phoneConfirmed: boolean;
  email: string | null;
  emailConfirmed: boolean;
}

/**
 * What follows a sign-in before the profile: `stop` when the account could not
 * be loaded (nothing is known of its contacts, so nothing is offered),
 * `link-phone` for an account without a phone, `confirm` for one whose phone
 * or e-mail waits for its code, `profile` straight away otherwise.
 */
export type FollowUpStep = 'stop' | 'link-phone' | 'confirm' | 'profile';

/** `contacts` is null when the account request failed. */
export function followUpStep(contacts: SignedInContacts | null): FollowUpStep {
  if (!contacts) return 'stop';
  if (!contacts.phone) return 'link-phone';
  if (!contacts.phoneConfirmed || (contacts.email && !contacts.emailConfirmed)) return 'confirm';
  return 'profile';
}
