/*
 * Turns an account row, its club card and the language of the request into the flat record that
 * the app reads.
 */
import type { SandboxDatabase } from '../state/database';
import { type Account, loginOf } from './account-store';

/** The account as the app reads it from "my/account": every value as text, "" when there is none. */
export function userRecord(db: SandboxDatabase, account: Account, languageId: number): Record<string, unknown> {
  const card = db.prepare('SELECT number FROM club_card WHERE account_id = ? LIMIT 1').get(account.id) as
    { number: string } | undefined;
  // A contact counts as confirmed only if it exists and its flag is set, so an account without a
  // phone gets `u_confirm` '0' whatever the flag says. `u_contact_id` is derived from the id:
  // account 2 gives '500002'.
  return {
    u_id: String(account.id),
    u_email: account.email ?? '',
    u_phone: account.phone ?? '',
    u_confirm: account.phone && account.phone_confirmed ? '1' : '0',
    u_confirm_email: account.email && account.email_confirmed ? '1' : '0',
    u_firstname: account.firstname,
    u_middlename: account.middlename,
    u_lastname: account.lastname,
    u_login: loginOf(account),
    u_auth_type: account.auth_type,
    u_birthday: '',
    u_contact_id: String(500000 + account.id),
    u_discount_card: card?.number ?? '',
    u_language_id: String(languageId),
    u_social: account.social ?? '',
    u_social_id: account.social_id ?? '',
    u_storage: {},
  };
}
