import { type OperationAnswer, fail, ok } from '../api/envelope';
import { type RequestContext, type SessionUser, field } from '../api/request-context';
import { say } from '../api/texts';
import { maskPhone, normalisePhone } from '../accounts/contacts';
import { RESEND_WAIT_SECONDS, clearCodeTries, codeLockLeft, codeLockText, countWrongCode } from '../outbox/code-tries';
import { newCode, sendToOutbox } from '../outbox/outbox';
import { type CardRow, assignCard, cardByNumber, cardOfAccount, clubCardRecord } from './club-cards';

/** Seconds before another SMS code may be asked for. */
export const SMS_TIMEOUT_SECONDS = RESEND_WAIT_SECONDS;
/** A code stays good for a quarter of an hour. */
const CODE_LIFETIME_MS = 15 * 60 * 1000;

const TEXTS = {
  noCard: {
    ru: 'Карта с таким номером не найдена',
    en: 'There is no card with this number',
    de: 'Es gibt keine Karte mit dieser Nummer',
  },
  takenCard: {
    ru: 'Эта карта уже подключена к другому аккаунту',
    en: 'This card is connected to another account',
    de: 'Diese Karte ist mit einem anderen Konto verbunden',
  },
  wrongPhone: {
    ru: 'Номер телефона не совпадает с номером владельца карты',
    en: "The phone number is not the card owner's",
    de: 'Die Telefonnummer ist nicht die des Karteninhabers',
  },
  noCode: {
    ru: 'Сначала запросите код',
    en: 'Ask for a code first',
    de: 'Fordern Sie zuerst einen Code an',
  },
  wrongCode: {
    ru: 'Неверный или устаревший код',
    en: 'The code is wrong or has expired',
    de: 'Der Code ist falsch oder abgelaufen',
  },
  sms: {
    ru: 'Varko: код для подключения карты %s',
    en: 'Varko: the code to connect your card is %s',
    de: 'Varko: Der Code zum Verbinden Ihrer Karte ist %s',
  },
  subject: { ru: 'Подключение карты', en: 'Card connection', de: 'Kartenverbindung' },
};

interface PendingConnect {
  card_number: string;
  code: string | null;
  code_sent_at: number | null;
}

/**
 * "club/connect": attaches an existing card in steps, each answer naming how far the
 * request got: `existCardByNumber` (a free card has this number), `phoneVerifed`
 * (the phone is the owner's and a code went to it), `cardIsAssigned` (the card is
 * the account's now). A request repeating the step it is on answers a message.
 * The first request of the screen sends no number: with `auto` 1 an account that
 * holds a card is shown it at once.
 */
export function connectCard(context: RequestContext, user: SessionUser): OperationAnswer {
  const typed = field(context, 'card_number').replace(/\s/g, '');
  if (!typed) {
    const own = field(context, 'auto') === '1' ? cardOfAccount(context.db, user.accountId) : null;
    return ok(own ? assigned(context, own) : {});
  }
  const card = /^\d{1,32}$/.test(typed) ? cardByNumber(context.db, typed) : null;
  if (!card) return fail(say(context, TEXTS.noCard));
  if (card.account_id === user.accountId) return ok(assigned(context, card));
  if (card.account_id !== null || !card.phone) return fail(say(context, TEXTS.takenCard));

  const found = { existCardByNumber: true, secretPhone: maskPhone(card.phone) };
  const phoneText = field(context, 'phone_number');
  if (!phoneText.trim()) return ok(found);
  if (normalisePhone(phoneText) !== card.phone) return fail(say(context, TEXTS.wrongPhone), found);

  const pending = context.db
    .prepare('SELECT card_number, code, code_sent_at FROM club_connect WHERE account_id = ?')
    .get(user.accountId) as PendingConnect | undefined;
  const live = pending?.card_number === card.number && pending.code !== null ? pending : null;
  const code = field(context, 'secret_code').trim();
  if (!code) return sendCode(context, user, card, live, found);

  const verified = { ...found, phoneVerifed: true, smsTimeout: secondsLeft(live) };
  const key = triesKey(user);
  // While locked no code is even tried: the right one is refused too.
  const lockLeft = codeLockLeft(context.db, key);
  if (lockLeft > 0) return fail(codeLockText(context, lockLeft), { ...verified, badSmsCode: true });
  if (!live) return fail(say(context, TEXTS.noCode), found);
  if (live.code !== code || Date.now() - (live.code_sent_at ?? 0) > CODE_LIFETIME_MS) {
    // Wrong codes count across new codes; the last one allowed locks and forgets the live code.
    if (live.code !== code && countWrongCode(context.db, key)) {
      context.db.prepare('UPDATE club_connect SET code = NULL WHERE account_id = ?').run(user.accountId);
      return fail(codeLockText(context, codeLockLeft(context.db, key)), { ...verified, badSmsCode: true });
    }
    return fail(say(context, TEXTS.wrongCode), { ...verified, badSmsCode: true });
  }
  assignCard(context.db, card.number, user.accountId);
  context.db.prepare('DELETE FROM club_connect WHERE account_id = ?').run(user.accountId);
  clearCodeTries(context.db, key);
  return ok(assigned(context, { ...card, account_id: user.accountId }));
}

/** Sends the owner an SMS code, unless the last one is too recent to send another or codes are locked. */
function sendCode(
  context: RequestContext,
  user: SessionUser,
  card: CardRow,
  live: PendingConnect | null,
  found: Record<string, unknown>,
): OperationAnswer {
  const lockLeft = codeLockLeft(context.db, triesKey(user));
  if (lockLeft > 0) return fail(codeLockText(context, lockLeft), found);
  const waiting = secondsLeft(live);
  if (waiting > 0) return ok({ ...found, phoneVerifed: true, smsTimeout: waiting });
  const code = newCode(context.testMode);
  context.db
    .prepare(
      `INSERT INTO club_connect (account_id, card_number, code, code_sent_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET card_number = excluded.card_number, code = excluded.code,
         code_sent_at = excluded.code_sent_at`,
    )
    .run(user.accountId, card.number, code, Date.now());
  sendToOutbox(context.db, {
    channel: 'sms',
    recipient: card.phone ?? '',
    subject: say(context, TEXTS.subject),
    text: say(context, TEXTS.sms).replace('%s', code),
    code,
  });
  return ok({ ...found, phoneVerifed: true, smsTimeout: SMS_TIMEOUT_SECONDS });
}

const triesKey = (user: SessionUser) => `club/${user.accountId}`;

function secondsLeft(pending: PendingConnect | null): number {
  if (!pending?.code_sent_at) return 0;
  const elapsed = Math.floor((Date.now() - pending.code_sent_at) / 1000);
  return Math.max(0, SMS_TIMEOUT_SECONDS - elapsed);
}

function assigned(context: RequestContext, card: CardRow): Record<string, unknown> {
  return {
    existCardByNumber: true,
    phoneVerifed: true,
    cardIsAssigned: true,
    card_data: clubCardRecord(context, card),
  };
}
