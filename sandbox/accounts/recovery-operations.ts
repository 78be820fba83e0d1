import { type OperationAnswer, fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { type RequestContext, field, hasField } from '../api/request-context';
import { say } from '../api/texts';
import { sendCode, shownContact, takeCode } from './account-codes';
import { MESSAGES } from './account-messages';
import { findAccountByContact, updateAccount } from './account-store';
import { readContact } from './contacts';
import { hashPassword } from './passwords';
import { MIN_PASSWORD_LENGTH } from './sign-in-operations';

/**
 * "my/remember", in two steps. With `user_login` alone it sends a code to that
 * contact (within the resend wait it says that the live code serves); with `code`, `password` and `password_repeat` as well it sets the
 * new password. Nobody is signed in by it.
 */
function remember(context: RequestContext): OperationAnswer {
  const text = field(context, 'user_login');
  if (!text.trim()) return fail(say(context, MESSAGES.enterLogin));
  const contact = readContact(text);
  if (!contact) return fail(say(context, MESSAGES.badLogin));
  const account = findAccountByContact(context.db, contact);
  if (!account) return fail(say(context, MESSAGES.unknownLogin));

  const secondStep = ['code', 'password', 'password_repeat'].some((name) => hasField(context, name));
  if (!secondStep) {
    const sending = sendCode(context, 'remember', account.id, contact);
    if (sending.sent)
      return ok({ result: true }, [say(context, MESSAGES.codeSentTo).replace('%s', shownContact(contact.value))]);
    // Too early for another code: the live one serves the account, so the user goes on to enter it.
    return sending.liveTo !== null ? ok({ result: true }, [sending.message]) : fail(sending.message);
  }

  const code = field(context, 'code');
  const password = field(context, 'password');
  if (!code.trim()) return fail(say(context, MESSAGES.enterCode));
  if (password.length < MIN_PASSWORD_LENGTH) return fail(say(context, MESSAGES.shortPassword));
  if (password !== field(context, 'password_repeat')) return fail(say(context, MESSAGES.passwordsDiffer));
  const taken = takeCode(context, 'remember', account.id, code);
  if (!taken.taken) return fail(taken.message);
  updateAccount(context.db, account.id, { password_hash: hashPassword(password) });
  return ok({ result: true }, [say(context, MESSAGES.passwordChanged)]);
}

export const recoveryOperations: Operations = {
  'my/remember': remember,
};
