import type { RequestContext } from '../api/request-context';
import { type LocalText, say } from '../api/texts';
import { countWrongTry, forgetTries } from '../outbox/code-tries';
import { newCode, sendToOutbox } from '../outbox/outbox';
import type { Contact } from './contacts';

/** What a code is for: one live code per purpose and account; a new one replaces the old. */
export type CodePurpose = 'remember' | 'phone_move' | 'confirm';

/** A code stays good for a quarter of an hour. */
const CODE_LIFETIME_MS = 15 * 60 * 1000;

const SUBJECTS: Record<CodePurpose, LocalText> = {
  remember: { ru: 'Восстановление пароля', en: 'Password recovery', de: 'Passwort-Wiederherstellung' },
  phone_move: { ru: 'Привязка телефона', en: 'Phone linking', de: 'Telefonnummer verknüpfen' },
  confirm: { ru: 'Подтверждение контакта', en: 'Contact confirmation', de: 'Kontaktbestätigung' },
};

/** Sends a new code to the contact (an SMS to a phone, an e-mail to an address), through the outbox. */
export function sendCode(context: RequestContext, purpose: CodePurpose, accountId: number, to: Contact): void {
  const code = newCode(context.testMode);
  context.db
    .prepare(
      `INSERT INTO account_code (purpose, account_id, recipient, code, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (purpose, account_id) DO UPDATE SET recipient = excluded.recipient, code = excluded.code,
         created_at = excluded.created_at`,
    )
    .run(purpose, accountId, to.value, code, Date.now());
  forgetTries(context.db, `${purpose}/${accountId}`);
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
}

/**
 * Takes the code if it is the live one for the purpose: gives the contact it
 * was sent to and forgets the code, or null (wrong, expired or none sent).
 * The last wrong try allowed forgets the code too.
 */
export function takeCode(
  context: RequestContext,
  purpose: CodePurpose,
  accountId: number,
  code: string,
): string | null {
  const row = context.db
    .prepare('SELECT recipient, code, created_at FROM account_code WHERE purpose = ? AND account_id = ?')
    .get(purpose, accountId) as { recipient: string; code: string; created_at: number } | undefined;
  if (!row || Date.now() - row.created_at > CODE_LIFETIME_MS) return null;
  const key = `${purpose}/${accountId}`;
  const forget = () =>
    context.db.prepare('DELETE FROM account_code WHERE purpose = ? AND account_id = ?').run(purpose, accountId);
  if (row.code !== code.trim()) {
    if (countWrongTry(context.db, key)) forget();
    return null;
  }
  forget();
  forgetTries(context.db, key);
  return row.recipient;
}
