import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import type { SandboxDatabase } from '../state/database';
import { type ClubLevel, LEVELS } from './demo-cards';

/** One row of `club_card`, its record read. */
export interface CardRow {
  number: string;
  account_id: number | null;
  phone: string | null;
  level: string;
  balance: number;
  active: boolean;
  progress: number;
  shopId: number;
}

interface StoredCard {
  number: string;
  account_id: number | null;
  phone: string | null;
  level: string;
  balance: number;
  record: string;
}

export function cardOfAccount(db: SandboxDatabase, accountId: number): CardRow | null {
  return readRow(db.prepare('SELECT * FROM club_card WHERE account_id = ? LIMIT 1').get(accountId) as StoredCard);
}

export function cardByNumber(db: SandboxDatabase, number: string): CardRow | null {
  return readRow(db.prepare('SELECT * FROM club_card WHERE number = ?').get(number) as StoredCard);
}

/** A new card for the account, at the first level with a welcome bonus. */
export function issueCard(db: SandboxDatabase, accountId: number, phone: string | null, shopId: number): string {
  const number = `4${String(accountId).padStart(12, '0')}`;
  const record = { active: true, progress: 0, shopId };
  db.prepare(
    `INSERT INTO club_card (number, account_id, phone, level, balance, record) VALUES (?, ?, ?, 'club', 500, ?)
     ON CONFLICT (number) DO UPDATE SET account_id = excluded.account_id`,
  ).run(number, accountId, phone, JSON.stringify(record));
  return number;
}

/** Gives the card to the account; the card it held before is let go (one card per account). */
export function assignCard(db: SandboxDatabase, number: string, accountId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE club_card SET account_id = NULL WHERE account_id = ?').run(accountId);
    db.prepare('UPDATE club_card SET account_id = ? WHERE number = ?').run(accountId, number);
  })();
}

/** Takes bonus spent on an order off the account's card; the balance never goes below 0. */
export function spendCardBonus(db: SandboxDatabase, accountId: number, amount: number): void {
  if (amount <= 0) return;
  db.prepare('UPDATE club_card SET balance = MAX(balance - ?, 0) WHERE account_id = ?').run(amount, accountId);
}

/** The card as the app reads it (`ClubCard`), the amounts in the request's shop's currency marks. */
export function clubCardRecord(context: RequestContext, card: CardRow): Record<string, unknown> {
  const level = LEVELS[card.level as ClubLevel] ?? { name: card.level, percent: 0 };
  const currency = shopCurrency(context);
  return {
    Number: card.number,
    Bonus: card.balance,
    CurrencyPrefix: currency.prefix,
    CurrencyPostfix: currency.postfix,
    Active: card.active,
    CardData: { level: level.name, percent: level.percent },
    CardCountry: cardCountry(context, card.shopId),
    ProgressPercent: card.progress,
  };
}

function cardCountry(context: RequestContext, shopId: number): string {
  const shop = context.db.prepare('SELECT name FROM shop WHERE id = ?').get(shopId) as { name: string } | undefined;
  const country = shop?.name ?? '';
  return say(context, {
    ru: `Карта клуба: ${country}`,
    en: `Club card: ${country}`,
    de: `Clubkarte: ${country}`,
  });
}

function shopCurrency(context: RequestContext): { prefix: string; postfix: string } {
  const shop = context.db.prepare('SELECT record FROM shop WHERE id = ?').get(context.shopId) as
    { record: string } | undefined;
  const currency = (shop ? JSON.parse(shop.record).currency : null) as Record<string, unknown> | null;
  // The seed's own names, or the names "site/get_info" answers with.
  const mark = (...names: string[]) => names.map((name) => currency?.[name]).find((v) => typeof v === 'string');
  return {
    prefix: (mark('prefix', 'c_prefix_symbol') as string | undefined) ?? '',
    postfix: (mark('postfix', 'c_postfix_symbol') as string | undefined) ?? '',
  };
}

function readRow(row: StoredCard | undefined): CardRow | null {
  if (!row) return null;
  let record: { active?: unknown; progress?: unknown; shopId?: unknown } = {};
  try {
    record = JSON.parse(row.record);
  } catch {
    // A hand-edited record: the defaults below.
  }
  return {
    number: row.number,
    account_id: row.account_id,
    phone: row.phone,
    level: row.level,
    balance: row.balance,
    active: record.active !== false,
    progress: typeof record.progress === 'number' ? record.progress : 0,
    shopId: typeof record.shopId === 'number' ? record.shopId : 1,
  };
}
