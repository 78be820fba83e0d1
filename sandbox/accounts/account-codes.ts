import type { RequestContext } from '../api/request-context';
import { type LocalText, say } from '../api/texts';
import { RESEND_WAIT_SECONDS, clearCodeTries, codeLockLeft, codeLockText, countWrongCode } from '../outbox/code-tries';
import { newCode, sendToOutbox } from '../outbox/outbox';
import { MESSAGES } from './account-messages';
import { type Contact, maskPhone } from './contacts';

/** What a code is for: one live code per purpose and account; a new one replaces the old. */
export type CodePurpose = 'remember' | 'phone_move' | 'confirm';

/** A code stays good for a quarter of an hour. */
const CODE_LIFETIME_MS = 15 * 60 * 1000;

const SUBJECTS: Record<CodePurpose, LocalText> = {
  remember: { ru: 'Восстановление пароля', en: 'Password recovery', de: 'Passwort-Wiederherstellung' },
  phone_move: { ru: 'Привязка телефона', en: 'Phone linking', de: 'Telefonnummer verknüpfen' },
  confirm: { ru: 'Подтверждение контакта', en: 'Contact confirmation', de: 'Kontaktbestätigung' },
};

/**
 * What asking for a code came to: sent; or not sent, with the message saying
 * why. While the resend wait runs, `liveTo` names the contact the live code
 * went to, which still serves; while the codes are locked it is null.
 */
export type CodeSending = { sent: true } | { sent: false; liveTo: string | null; message: string };

/** What trying a code came to: the contact it was sent to, or the message that refuses it. */
export type CodeCheck = { taken: true; recipient: string } | { taken: false; message: string };

interface LiveCode {
  recipient: string;
  code: string;
  created_at: number;
}

const triesKey = (purpose: CodePurpose, accountId: number) => `${purpose}/${accountId}`;

function liveCode(context: RequestContext, purpose: CodePurpose, accountId: number): LiveCode | null {
  const row = context.db
    .prepare('SELECT recipient, code, created_at FROM account_code WHERE purpose = ? AND account_id = ?')
    .get(purpose, accountId) as LiveCode | undefined;
  return row && Date.now() - row.created_at <= CODE_LIFETIME_MS ? row : null;
}

function forgetCode(context: RequestContext, purpose: CodePurpose, accountId: number): void {
  context.db.prepare('DELETE FROM account_code WHERE purpose = ? AND account_id = ?').run(purpose, accountId);
}

/** A contact as a message shows it: a phone number masked, an e-mail address as it is. */
export function shownContact(value: string): string {
  return value.includes('@') ? value : maskPhone(value);
}

/**
 * Sends a new code to the contact (an SMS to a phone, an e-mail to an address),
 * through the outbox; not while the purpose's codes are locked, nor within the
 * resend wait after the last code.
 */
export function sendCode(context: RequestContext, purpose: CodePurpose, accountId: number, to: Contact): CodeSending {
  const lockLeft = codeLockLeft(context.db, triesKey(purpose, accountId));
  if (lockLeft > 0) return { sent: false, liveTo: null, message: codeLockText(context, lockLeft) };
  const live = liveCode(context, purpose, accountId);
  const waitLeft = live ? RESEND_WAIT_SECONDS * 1000 - (Date.now() - live.created_at) : 0;
  if (live && waitLeft > 0) {
    const message = say(context, MESSAGES.codeWait)
      .replace('%s', shownContact(live.recipient))
      .replace('%s', String(Math.ceil(waitLeft / 1000)));
    return { sent: false, liveTo: live.recipient, message };
  }

  const code = newCode(context.testMode);
  context.db
    .prepare(
      `INSERT INTO account_code (purpose, account_id, recipient, code, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (purpose, account_id) DO UPDATE SET recipient = excluded.recipient, code = excluded.code,
         created_at = excluded.created_at`,
    )
    .run(purpose, accountId, to.value, code, Date.now());
  sendToOutbox(context.db, {
    channel: to.kind === 'phone' ? 'sms' : 'email',
    recipient: to.value,
    subject: say(context, SUBJECTS[purpose]),
    text: say(context, {
      ru: `Varko: ваш код ${code}`,
      en: `Varko: your code is ${code}`,
      de: `Varko: Ihr Code ist ${code}`,
    }),
    code,
  });
  return { sent: true };
}

/**
 * Takes the code if it is the live one for the purpose, and forgets it. A wrong
 * code counts against the account and purpose whichever code it was meant for;
 * the last wrong one allowed locks the purpose's codes and forgets the live
 * one. While they are locked no code is even tried: the right one is refused too.
 */
export function takeCode(context: RequestContext, purpose: CodePurpose, accountId: number, code: string): CodeCheck {
  const key = triesKey(purpose, accountId);
  const lockLeft = codeLockLeft(context.db, key);
  if (lockLeft > 0) return { taken: false, message: codeLockText(context, lockLeft) };
  const live = liveCode(context, purpose, accountId);
  // Without a live code there is nothing to guess.
  if (!live) return { taken: false, message: say(context, MESSAGES.wrongCode) };
  if (live.code !== code.trim()) {
    if (!countWrongCode(context.db, key)) return { taken: false, message: say(context, MESSAGES.wrongCode) };
    forgetCode(context, purpose, accountId);
    return { taken: false, message: codeLockText(context, codeLockLeft(context.db, key)) };
  }
  forgetCode(context, purpose, accountId);
  clearCodeTries(context.db, key);
  return { taken: true, recipient: live.recipient };
}
