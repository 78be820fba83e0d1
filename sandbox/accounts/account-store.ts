import type { SandboxDatabase } from '../state/database';
import type { Contact } from './contacts';
import { clearPasswordTries } from './password-tries';

/** One account row. */
export interface Account {
  id: number;
  email: string | null;
  email_confirmed: number;
  phone: string | null;
  phone_confirmed: number;
  firstname: string;
  middlename: string;
  lastname: string;
  password_hash: string | null;
  auth_type: string;
  social: string | null;
  social_id: string | null;
  created_at: number;
}

/** Accounts people create get ids from here on, clear of the demo accounts. */
const FIRST_CREATED_ID = 1001;

export function findAccount(db: SandboxDatabase, id: number): Account | null {
  return (db.prepare('SELECT * FROM account WHERE id = ?').get(id) as Account | undefined) ?? null;
}

export function findAccountByContact(db: SandboxDatabase, contact: Contact): Account | null {
  const sql =
    contact.kind === 'email' ? 'SELECT * FROM account WHERE email = ?' : 'SELECT * FROM account WHERE phone = ?';
  return (db.prepare(sql).get(contact.value) as Account | undefined) ?? null;
}

export function findAccountBySocial(db: SandboxDatabase, network: string, socialId: string): Account | null {
  return (
    (db.prepare('SELECT * FROM account WHERE social = ? AND social_id = ?').get(network, socialId) as
      Account | undefined) ?? null
  );
}

export interface NewAccount {
  contact?: Contact;
  passwordHash?: string;
  social?: { network: string; id: string };
  firstname?: string;
  lastname?: string;
}

/** Creates an account with unconfirmed contacts and gives its id. */
export function createAccount(db: SandboxDatabase, fields: NewAccount): number {
  return db.transaction(() => {
    const { next } = db
      .prepare('SELECT MAX(COALESCE(MAX(id), 0), ?) + 1 AS next FROM account')
      .get(FIRST_CREATED_ID - 1) as { next: number };
    db.prepare(
      `INSERT INTO account (id, email, phone, firstname, lastname, password_hash, auth_type, social, social_id,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      next,
      fields.contact?.kind === 'email' ? fields.contact.value : null,
      fields.contact?.kind === 'phone' ? fields.contact.value : null,
      fields.firstname ?? '',
      fields.lastname ?? '',
      fields.passwordHash ?? null,
      fields.social ? 'social' : (fields.contact?.kind ?? 'email'),
      fields.social?.network ?? null,
      fields.social?.id ?? null,
      Date.now(),
    );
    return next;
  })();
}

/** The columns an operation may change; names are fixed here, never taken from a request. */
export interface AccountChanges {
  email?: string | null;
  email_confirmed?: number;
  phone?: string | null;
  phone_confirmed?: number;
  firstname?: string;
  middlename?: string;
  lastname?: string;
  password_hash?: string;
}

const CHANGEABLE: readonly (keyof AccountChanges)[] = [
  'email',
  'email_confirmed',
  'phone',
  'phone_confirmed',
  'firstname',
  'middlename',
  'lastname',
  'password_hash',
];

export function updateAccount(db: SandboxDatabase, id: number, changes: AccountChanges): void {
  const columns = CHANGEABLE.filter((column) => changes[column] !== undefined);
  if (columns.length === 0) return;
  const assignments = columns.map((column) => `${column} = ?`).join(', ');
  db.prepare(`UPDATE account SET ${assignments} WHERE id = ?`).run(...columns.map((column) => changes[column]), id);
  // A new password ends a lock of wrong ones: recovering the password is the way out of it.
  if (changes.password_hash !== undefined) clearPasswordTries(db, id);
}

/** The contact an account signs in with first: its phone, else its e-mail address. */
export function loginOf(account: Account): string {
  return account.phone ?? account.email ?? '';
}
