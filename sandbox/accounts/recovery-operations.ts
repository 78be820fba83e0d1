/*
 * Recovers a forgotten password through one operation that is called twice. Both calls first turn
 * `user_login` into a contact and the contact into an account, so nothing is sent or changed for a
 * login that leads nowhere. The code is what links the two calls: it is sent and taken back under
 * the same 'remember' purpose and account id.
 */
import { type OperationAnswer, fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { type RequestContext, field, hasField } from '../api/request-context';
import { say } from '../api/texts';
import { sendCode, takeCode } from './account-codes';
import { MESSAGES } from './account-messages';
import { findAccountByContact, updateAccount } from './account-store';
import { maskPhone, readContact } from './contacts';
import { hashPassword } from './passwords';
import { MIN_PASSWORD_LENGTH } from './sign-in-operations';

/**
 * "my/remember", in two steps. With `user_login` alone it sends a code to that
 * contact; with `code`, `password` and `password_repeat` as well it sets the
 * new password. Nobody is signed in by it.
 */
function remember(context: RequestContext): OperationAnswer {
  const text = field(context, 'user_login');
  if (!text.trim()) return fail(say(context, MESSAGES.enterLogin));
  const contact = readContact(text);
  if (!contact) return fail(say(context, MESSAGES.badLogin));
  const account = findAccountByContact(context.db, contact);
  if (!account) return fail(say(context, MESSAGES.unknownLogin));

  // One of the three fields is enough to make this the second step, so a request with a password
  // but no code is told to enter the code instead of being sent a new one.
  const secondStep = ['code', 'password', 'password_repeat'].some((name) => hasField(context, name));
  if (!secondStep) {
    sendCode(context, 'remember', account.id, contact);
    const shown = contact.kind === 'phone' ? maskPhone(contact.value) : contact.value;
    return ok({ result: true }, [say(context, MESSAGES.codeSentTo).replace('%s', shown)]);
  }

  const code = field(context, 'code');
  const password = field(context, 'password');
  if (!code.trim()) return fail(say(context, MESSAGES.enterCode));
  if (password.length < MIN_PASSWORD_LENGTH) return fail(say(context, MESSAGES.shortPassword));
  if (password !== field(context, 'password_repeat')) return fail(say(context, MESSAGES.passwordsDiffer));
  // The code is taken only after the password has passed its own checks: a five-character password
  // is refused above without the code being touched.
  if (takeCode(context, 'remember', account.id, code) === null) return fail(say(context, MESSAGES.wrongCode));
  updateAccount(context.db, account.id, { password_hash: hashPassword(password) });
  return ok({ result: true }, [say(context, MESSAGES.passwordChanged)]);
}

export const recoveryOperations: Operations = {
  'my/remember': remember,
};
