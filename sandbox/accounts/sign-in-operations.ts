import { signedIn } from '../api/auth';
import { type OperationAnswer, fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { type RequestContext, field } from '../api/request-context';
import { say } from '../api/texts';
import { endSession, startSession } from '../state/sessions';
import { MESSAGES } from './account-messages';
import { createAccount, findAccount, findAccountByContact } from './account-store';
import { readContact } from './contacts';
import {
  PASSWORD_LOCK_MS,
  PASSWORD_TRIES,
  clearPasswordTries,
  countWrongPassword,
  passwordLockLeft,
} from './password-tries';
import { hashPassword, verifyPassword } from './passwords';
import { socialButtons } from '../oauth/social-networks';
import { userRecord } from './user-record';

/** The shortest password the shop takes (the app's sign-in form asks for as many). */
export const MIN_PASSWORD_LENGTH = 6;

/** "my/login": `user_login` (e-mail or phone) and `user_password`; the token in `aData`. */
function login(context: RequestContext): OperationAnswer {
  const text = field(context, 'user_login');
  const password = field(context, 'user_password');
  if (!text.trim()) return fail(say(context, MESSAGES.enterLogin));
  if (!password) return fail(say(context, MESSAGES.enterPassword));
  const contact = readContact(text);
  if (!contact) return fail(say(context, MESSAGES.badLogin));
  const account = findAccountByContact(context.db, contact);
  if (!account) return fail(say(context, MESSAGES.unknownLogin));
  if (!account.password_hash) return fail(say(context, MESSAGES.noPassword));
  // While locked, no password is even tried: the right one is refused too.
  const lockLeft = passwordLockLeft(context.db, account.id);
  if (lockLeft > 0) return fail(signInLockedText(context, lockLeft));
  if (!verifyPassword(password, account.password_hash)) {
    const locked = countWrongPassword(context.db, account.id);
    return fail(locked ? signInLockedText(context, PASSWORD_LOCK_MS) : say(context, MESSAGES.wrongPassword));
  }
  clearPasswordTries(context.db, account.id);
  return { ...ok({ aData: startSession(context.db, account.id) }), signedIn: true };
}

/** The lock's message, with the minutes it has left (rounded up). */
export function signInLockedText(context: RequestContext, left: number): string {
  return say(context, MESSAGES.signInLocked)
    .replace('%s', String(PASSWORD_TRIES))
    .replace('%s', String(Math.ceil(left / 60_000)));
}

/** "my/registration": a new account by e-mail or phone, signed in at once. */
function registration(context: RequestContext): OperationAnswer {
  const text = field(context, 'user_login');
  const password = field(context, 'user_password');
  if (!text.trim()) return fail(say(context, MESSAGES.enterLogin));
  const contact = readContact(text);
  if (!contact) return fail(say(context, MESSAGES.badLogin));
  if (password.length < MIN_PASSWORD_LENGTH) return fail(say(context, MESSAGES.shortPassword));
  if (password !== field(context, 'user_password_confirm')) return fail(say(context, MESSAGES.passwordsDiffer));
  if (findAccountByContact(context.db, contact)) {
    return fail(say(context, contact.kind === 'email' ? MESSAGES.emailInUse : MESSAGES.phoneInUse));
  }
  const accountId = createAccount(context.db, { contact, passwordHash: hashPassword(password) });
  return { ...ok({ aData: startSession(context.db, accountId) }, [say(context, MESSAGES.welcome)]), signedIn: true };
}

/** "my/account": the user record of the signed-in account. */
const account = signedIn((context, user) => {
  const record = findAccount(context.db, user.accountId);
  if (!record) {
    // The session outlived its account (a reset between two requests): it is over.
    endSession(context.db, user.token);
    return { ...fail(say(context, MESSAGES.unknownLogin)), signedOut: true };
  }
  return ok({ aData: userRecord(context.db, record, context.languageId) });
});

/** "my/logout": ends the session; the answer is a signed-out one, whatever the token was. */
function logout(context: RequestContext): OperationAnswer {
  if (context.user) endSession(context.db, context.user.token);
  const pushToken = field(context, 'push_token');
  if (pushToken) context.db.prepare('UPDATE push_device SET account_id = NULL WHERE push_token = ?').run(pushToken);
  return { ...ok(), signedOut: true };
}

/** "my/socials_auth_urls": one button per demo network; each leads to this sandbox's sign-in page. */
function socialsAuthUrls(): OperationAnswer {
  return ok({ aData: socialButtons() });
}

export const signInOperations: Operations = {
  'my/login': login,
  'my/registration': registration,
  'my/account': account,
  'my/logout': logout,
  'my/socials_auth_urls': socialsAuthUrls,
};
