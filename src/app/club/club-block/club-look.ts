import { ClubCard } from '../../core/api/shop-records';

/** The levels that have a look of their own. */
export type ClubLevel = 'club' | 'gold' | 'brilliant' | 'platinum';

/** A level's look: its card picture and the colour of its progress bar. */
export interface ClubLook {
  level: ClubLevel;
  picture: string;
  color: string;
}

export const CLUB_LOOKS: Readonly<Record<ClubLevel, ClubLook>> = {
  club: { level: 'club', picture: 'assets/images/club/card-club.svg', color: '#929aab' },
  gold: { level: 'gold', picture: 'assets/images/club/card-gold.svg', color: '#fdd100' },
  brilliant: { level: 'brilliant', picture: 'assets/images/club/card-brilliant.svg', color: '#00adb5' },
  platinum: { level: 'platinum', picture: 'assets/images/club/card-platinum.svg', color: '#2e3131' },
};

/** A card is valid only while the server says so; anything else is an outdated card. */
export function isActiveCard(card: ClubCard): boolean {
  const active: unknown = card.Active;
  return active === true || active === 1 || active === '1' || active === 'true';
}

/** The look of an active card's level, by its name in any case; none for another name or an outdated card. */
export function clubLook(card: ClubCard | false): ClubLook | null {
  if (!card || !isActiveCard(card)) return null;
  const level = card.CardData?.level;
  if (typeof level !== 'string') return null;
  const name = level.trim().toLowerCase();
  return Object.hasOwn(CLUB_LOOKS, name) ? CLUB_LOOKS[name as ClubLevel] : null;
}

/** The progress towards the next level as a width in percent, 0 to 100. */
export function progressPercent(card: ClubCard): number {
  const value = Number(card.ProgressPercent);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** The balance with the currency marks, blanks between, none doubled; no balance shows 0. */
export function balanceText(card: ClubCard, label = ''): string {
  const bonus = typeof card.Bonus === 'number' || typeof card.Bonus === 'string' ? card.Bonus : '';
  return [label, text(card.CurrencyPrefix), bonus === '' ? '0' : String(bonus), text(card.CurrencyPostfix)]
    .filter((part) => part !== '')
    .join(' ');
}

/** The block's title: the level of an active card, the country of an outdated one. */
export function cardTitle(card: ClubCard): string {
  return isActiveCard(card) ? text(card.CardData?.level) : text(card.CardCountry);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}
