/** A club card of the seed. */
export interface DemoCard {
  number: string;
  /** The demo account holding it; null for a card waiting to be connected. */
  accountId: number | null;
  /** The card owner's phone: a card is connected by it. */
  phone: string;
  level: ClubLevel;
  balance: number;
  /** Progress towards the next level, 0 to 100. */
  progress: number;
  /** False for an outdated card. */
  active: boolean;
  /** The country shop the card was issued by. */
  shopId: number;
}

export type ClubLevel = 'club' | 'gold' | 'brilliant' | 'platinum';

/** The level names as cards show them, and their percentages. */
export const LEVELS: Record<ClubLevel, { name: string; percent: number }> = {
  club: { name: 'Club', percent: 3 },
  gold: { name: 'Gold', percent: 5 },
  brilliant: { name: 'Brilliant', percent: 10 },
  platinum: { name: 'Platinum', percent: 15 },
};

export const DEMO_CARDS: readonly DemoCard[] = [
  card('2000000000002', 2, '+79990000002', 'gold', 1500, 40),
  card('2000000000006', 6, '+79990000006', 'club', 0, 10),
  card('2000000000007', 7, '+79990000007', 'brilliant', 3200, 75),
  card('2000000000008', 8, '+79990000008', 'platinum', 25000, 100),
  { ...card('2000000000009', 9, '+79990000009', 'gold', 300, 0), active: false, shopId: 2 },
  // Cards waiting to be connected ("I have a card"): their owners' phones get the SMS code.
  card('3000000000101', null, '+79990000101', 'gold', 700, 20),
  card('3000000000102', null, '+79990000102', 'club', 150, 5),
];

function card(
  number: string,
  accountId: number | null,
  phone: string,
  level: ClubLevel,
  balance: number,
  progress: number,
): DemoCard {
  return { number, accountId, phone, level, balance, progress, active: true, shopId: 1 };
}
