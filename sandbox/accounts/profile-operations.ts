import { signedIn } from '../api/auth';
import { type OperationAnswer, fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { type RequestContext, type SessionUser, field, hasField } from '../api/request-context';
import { say } from '../api/texts';
import { MESSAGES } from './account-messages';
import { type Account, type AccountChanges, findAccount, findAccountByContact, updateAccount } from './account-store';
import { normaliseEmail } from './contacts';
import { hashPassword, verifyPassword } from './passwords';
import { PASSWORD_LOCK_MS, countWrongPassword, passwordLockLeft } from './password-tries';
import { MIN_PASSWORD_LENGTH, signInLockedText } from './sign-in-operations';
import { userRecord } from './user-record';

const MAX_NAME_LENGTH = 100;
const NAME_FIELDS = ['u_firstname', 'u_middlename', 'u_lastname'] as const;

/** "my/index": `do` "save" (e-mail and names) or "password" (change with the current one). */
const index = signedIn((context, user) => {
  const account = findAccount(context.db, user.accountId);
  if (!account) return fail(say(context, MESSAGES.unknownLogin));
  const action = field(context, 'do') || 'save';
  if (action === 'save') return save(context, user, account);
  if (action === 'password') return changePassword(context, account);
  return fail(say(context, MESSAGES.unknownAction));
});

/** Saves the fields that were sent; a field left out keeps its value, an empty one is cleared. */
function save(context: RequestContext, user: SessionUser, account: Account): OperationAnswer {
  const changes: AccountChanges = {};
  for (const name of NAME_FIELDS) {
    if (!hasField(context, name)) continue;
    const value = field(context, name).trim();
    if (value.length > MAX_NAME_LENGTH) return fail(say(context, MESSAGES.tooLong));
    changes[name.slice(2) as 'firstname' | 'middlename' | 'lastname'] = value;
  }
  if (hasField(context, 'u_email')) {
    const text = field(context, 'u_email').trim();
    if (!text) {
      if (account.email && !account.phone && !account.social) return fail(say(context, MESSAGES.lastContact));
      changes.email = null;
      changes.email_confirmed = 0;
    } else {
      const email = normaliseEmail(text);
      if (!email) return fail(say(context, MESSAGES.badEmail));
      if (email !== account.email) {
        const holder = findAccountByContact(context.db, { kind: 'email', value: email });
        if (holder && holder.id !== account.id) return fail(say(context, MESSAGES.emailInUse));
        // A new address has to be confirmed anew.
        changes.email = email;
        changes.email_confirmed = 0;
      }
    }
  }
  updateAccount(context.db, account.id, changes);
  const saved = findAccount(context.db, user.accountId) ?? account;
  // The app says "saved" itself: no message of ours on success.
  return ok({ aData: userRecord(context.db, saved, context.languageId) });
}

function changePassword(context: RequestContext, account: Account): OperationAnswer {
  const current = field(context, 'current_password');
  const next = field(context, 'new_password');
  // An account made through a social network has no password yet: it sets its first one.
  if (account.password_hash) {
    // The current password is a password try like a sign-in: a stolen session must not guess it freely.
    const lockLeft = passwordLockLeft(context.db, account.id);
    if (lockLeft > 0) return fail(signInLockedText(context, lockLeft));
    if (!verifyPassword(current, account.password_hash)) {
      const locked = countWrongPassword(context.db, account.id);
      return fail(locked ? signInLockedText(context, PASSWORD_LOCK_MS) : say(context, MESSAGES.wrongCurrentPassword));
    }
  }
  if (next.length < MIN_PASSWORD_LENGTH) return fail(say(context, MESSAGES.shortPassword));
  if (next !== field(context, 'new_password2')) return fail(say(context, MESSAGES.passwordsDiffer));
  updateAccount(context.db, account.id, { password_hash: hashPassword(next) });
  return ok({ result: true });
}

export const profileOperations: Operations = {
  'my/index': index,
};
