import type { SandboxDatabase } from '../state/database';
import { cardOfAccount } from './club-cards';

/**
 * The bonus balance of the account's club card, or null when the account holds no card.
 * An outdated card's bonus can no longer be spent: 0.
 */
export function clubBalance(db: SandboxDatabase, accountId: number): number | null {
  const card = cardOfAccount(db, accountId);
  if (!card) return null;
  return card.active ? card.balance : 0;
}
