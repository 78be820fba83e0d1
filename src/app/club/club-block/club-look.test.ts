/*
 * Checks the pure functions that turn a club card record into what its block shows: look, title,
 * balance line and progress width. Many cases feed values the record's type does not allow, since
 * the functions check what they get at run time.
 */
import { describe, expect, it } from 'vitest';
import { ClubCard } from '../../core/api/shop-records';
import { balanceText, cardTitle, clubLook, progressPercent } from './club-look';

/**
 * extra is spread last, so a case can turn Active off again and keep the level.
 */
const active = (level: unknown, extra: Partial<ClubCard> = {}): ClubCard =>
  ({ Active: true, CardData: { level }, ...extra }) as ClubCard;

describe('the look of a card', () => {
  it.each([
    ['Club', 'club', '#929aab'],
    ['GOLD', 'gold', '#fdd100'],
    ['gOlD', 'gold', '#fdd100'],
    [' Brilliant ', 'brilliant', '#00adb5'],
    ['platinum', 'platinum', '#2e3131'],
  ])('takes the level %j in any case as the %s look', (level, look, color) => {
    expect(clubLook(active(level))).toMatchObject({
      level: look,
      color,
      picture: `assets/images/club/card-${look}.svg`,
    });
  });

  // 'constructor' is inherited by every plain object, so only an own-key lookup gives null for it.
  it.each([
    ['another level name', active('Silver')],
    ['a name that is a field of every record', active('constructor')],
    ['a level that is no text', active(5)],
    ['no level', { Active: true } as ClubCard],
    ['an outdated gold card', active('Gold', { Active: false })],
    ['a gold card the server does not call active', { CardData: { level: 'Gold' } } as ClubCard],
    ['no card', false as const],
  ])('gives none for %s', (_case, card) => {
    expect(clubLook(card)).toBeNull();
  });

  it('titles an active card by its level and an outdated one by its country', () => {
    expect(cardTitle(active('Gold', { CardCountry: 'Lietuva' }))).toBe('Gold');
    expect(cardTitle(active('Gold', { Active: false, CardCountry: 'Lietuva' }))).toBe('Lietuva');
    expect(cardTitle({ Active: false })).toBe('');
  });
});

describe('the lines of a card', () => {
  // Empty parts are left out before joining, so a missing mark leaves no double blank. A Bonus
  // that is neither number nor text counts as 0.
  it.each([
    [{ Bonus: 1500, CurrencyPrefix: '', CurrencyPostfix: '₽' }, 'cart.bonus_sum 1500 ₽'],
    [{ Bonus: 25, CurrencyPrefix: '$', CurrencyPostfix: '' }, 'cart.bonus_sum $ 25'],
    [{ CurrencyPostfix: '€' }, 'cart.bonus_sum 0 €'],
    [{ Bonus: { amount: 5 } as unknown as number }, 'cart.bonus_sum 0'],
  ])('writes the balance of %j as %j', (card, line) => {
    expect(balanceText(card, 'cart.bonus_sum')).toBe(line);
  });

  // Text is converted first: '75' gives 75, while 'lots' and undefined become NaN and end as 0.
  it.each([
    [40, 40],
    [100, 100],
    [140, 100],
    [-5, 0],
    ['75', 75],
    ['lots', 0],
    [undefined, 0],
  ])('fills the progress bar for %j to %j %', (value, width) => {
    expect(progressPercent({ ProgressPercent: value as number })).toBe(width);
  });
});
