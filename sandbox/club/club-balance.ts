import { SandboxDatabase } from '../state/database';

/** The bonus balance of the account's club card, or null when the account holds no card. */
export function clubBalance(db: SandboxDatabase, accountId: number): number | null {
  const row = db.prepare('SELECT balance FROM club_card WHERE account_id = ? LIMIT 1').get(accountId) as
    { balance: number } | undefined;
  return row ? row.balance : null;
}
