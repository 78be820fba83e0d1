import { signedIn } from '../api/auth';
import { type OperationAnswer, fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { type RequestContext, type SessionUser, field, hasField } from '../api/request-context';
import { say } from '../api/texts';
import { sendCode, shownContact, takeCode } from './account-codes';
import { MESSAGES } from './account-messages';
import { type Account, findAccount, findAccountByContact, updateAccount } from './account-store';
import { type Contact, normalisePhone } from './contacts';

/**
 * "my/migrate_to_phone": moves the account to a phone number. The move under
 * way is kept here, so the app resumes where the user left it.
 * - no `do`: where the account stands (`do` 1, or 2 with `migrate.um_login`);
 * - `do` 1 with `u_login`: sends a code by SMS (again, when asked again after the resend wait);
 * - `do` 2 with `confirm_code`: the phone becomes the account's confirmed login;
 * - `do` 0: drops the move under way.
 * An accepted request answers `_redirect`.
 */
const migrateToPhone = signedIn((context, user) => {
  const action = field(context, 'do').trim();
  switch (action) {
    case '':
      return ok(moveState(context, user));
    case '0':
      context.db.prepare('DELETE FROM phone_move WHERE account_id = ?').run(user.accountId);
      return ok({ do: 1, _redirect: ['my', 'migrate_to_phone'] });
    case '1':
      return startMove(context, user);
    case '2':
      return finishMove(context, user);
    default:
      return fail(say(context, MESSAGES.unknownAction));
  }
});

function moveState(context: RequestContext, user: SessionUser): Record<string, unknown> {
  const move = context.db.prepare('SELECT phone FROM phone_move WHERE account_id = ?').get(user.accountId) as
    { phone: string } | undefined;
  return move ? { do: 2, migrate: { um_login: move.phone } } : { do: 1 };
}

function startMove(context: RequestContext, user: SessionUser): OperationAnswer {
  const text = field(context, 'u_login');
  if (!text.trim()) return fail(say(context, MESSAGES.badPhone));
  const phone = normalisePhone(text);
  if (!phone) return fail(say(context, MESSAGES.badPhone));
  const holder = findAccountByContact(context.db, { kind: 'phone', value: phone });
  if (holder && holder.id !== user.accountId) return fail(say(context, MESSAGES.phoneInUse));
  const sending = sendCode(context, 'phone_move', user.accountId, { kind: 'phone', value: phone });
  // Too early for another code: only the number the live code went to may go on with it.
  if (!sending.sent && sending.liveTo !== phone) return fail(sending.message, moveState(context, user));
  context.db
    .prepare(
      `INSERT INTO phone_move (account_id, phone, created_at) VALUES (?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET phone = excluded.phone, created_at = excluded.created_at`,
    )
    .run(user.accountId, phone, Date.now());
  // The app says "code sent" itself.
  return ok(
    { do: 2, migrate: { um_login: phone }, _redirect: ['my', 'migrate_to_phone'] },
    sending.sent ? [] : [sending.message],
  );
}

function finishMove(context: RequestContext, user: SessionUser): OperationAnswer {
  const state = moveState(context, user);
  if (state.do !== 2) return fail(say(context, MESSAGES.noPhoneMove), state);
  const code = field(context, 'confirm_code');
  if (!code.trim()) return fail(say(context, MESSAGES.enterCode), state);
  const taken = takeCode(context, 'phone_move', user.accountId, code);
  if (!taken.taken) return fail(taken.message, state);
  const phone = taken.recipient;
  // Someone may have taken the number since the code was sent.
  const holder = findAccountByContact(context.db, { kind: 'phone', value: phone });
  if (holder && holder.id !== user.accountId) return fail(say(context, MESSAGES.phoneInUse), state);
  updateAccount(context.db, user.accountId, { phone, phone_confirmed: 1 });
  context.db.prepare('DELETE FROM phone_move WHERE account_id = ?').run(user.accountId);
  return ok({ do: 1, _redirect: ['my'] });
}

/** The contact "my/confirm" works on: the phone while it is unconfirmed, else an unconfirmed e-mail address. */
function unconfirmedContact(account: Account): Contact | null {
  if (account.phone && !account.phone_confirmed) return { kind: 'phone', value: account.phone };
  if (account.email && !account.email_confirmed) return { kind: 'email', value: account.email };
  return null;
}

/**
 * "my/confirm": without `code`, sends a code to the unconfirmed contact and
 * says where in `confirm_send` (within the resend wait, that the live code serves); with `code`, confirms the contact the code was
 * sent to and answers `_redirect` ["my"].
 */
const confirm = signedIn((context, user) => {
  const account = findAccount(context.db, user.accountId);
  if (!account) return fail(say(context, MESSAGES.unknownLogin));
  if (!hasField(context, 'code')) {
    const contact = unconfirmedContact(account);
    if (!contact) return fail(say(context, MESSAGES.nothingToConfirm));
    const sending = sendCode(context, 'confirm', account.id, contact);
    if (sending.sent) {
      const sent = say(context, MESSAGES.codeSentTo).replace('%s', shownContact(contact.value));
      return ok({ confirm_send: sent, confirm: contact.kind });
    }
    // Too early for another code: the live one still serves when it went to this contact.
    if (sending.liveTo === contact.value) return ok({ confirm_send: sending.message, confirm: contact.kind });
    return fail(sending.message);
  }
  const code = field(context, 'code');
  if (!code.trim()) return fail(say(context, MESSAGES.enterCode));
  const taken = takeCode(context, 'confirm', account.id, code);
  if (!taken.taken) return fail(taken.message);
  const recipient = taken.recipient;
  // The code confirms the contact it was sent to, if the account still has it.
  if (recipient === account.phone) updateAccount(context.db, account.id, { phone_confirmed: 1 });
  else if (recipient === account.email) updateAccount(context.db, account.id, { email_confirmed: 1 });
  else return fail(say(context, MESSAGES.wrongCode));
  return ok({ _redirect: ['my'] });
});

export const phoneOperations: Operations = {
  'my/migrate_to_phone': migrateToPhone,
  'my/confirm': confirm,
};
