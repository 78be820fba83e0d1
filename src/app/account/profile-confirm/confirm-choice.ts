import { fieldOf } from '../../core/api/operations/result-readers';

export type ConfirmKind = 'phone' | 'email';

/** The user record's contacts as the choice reads them. */
export interface Contacts {
  phone: string | null;
  phoneConfirmed: boolean;
  email: string | null;
  emailConfirmed: boolean;
}

/** What to confirm: the phone while it is there unconfirmed, else such an e-mail address; null for nothing. */
export function confirmChoice(contacts: Contacts): { confirm: ConfirmKind; contact: string } | null {
  if (contacts.phone && !contacts.phoneConfirmed) return { confirm: 'phone', contact: contacts.phone };
  if (contacts.email && !contacts.emailConfirmed) return { confirm: 'email', contact: contacts.email };
  return null;
}

/** The code was taken: the answer leads back to "my". */
export function isConfirmed(data: unknown): boolean {
  const redirect = fieldOf(data, '_redirect');
  return Array.isArray(redirect) && redirect[0] === 'my';
}

/** The shop's text about the code it sent (or why not), if any. */
export function sentText(data: unknown): string | null {
  const text = fieldOf(data, 'confirm_send');
  return typeof text === 'string' && text !== '' ? text : null;
}
