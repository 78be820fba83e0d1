import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';
import { shopOf } from '../../catalogue/prices';
import { clubBalance } from '../../club/club-balance';

/** Bonus may pay at most this share of the goods. */
export const BONUS_SHARE = 0.3;
/** Club members earn this share of what they pay for goods. */
export const EARN_SHARE = 0.05;

/**
 * How much bonus an order may spend: the wish, cut to the card's balance and
 * to a share of the goods. Gives the amount applied and, when the wish could
 * not be met, the reason.
 */
export function spendBonus(context: RequestContext, wish: string, goods: number): { applied: number; error?: string } {
  if (!context.user) {
    return {
      applied: 0,
      error: say(context, {
        ru: 'Войдите, чтобы списать бонусы',
        en: 'Sign in to spend your bonus',
        de: 'Melden Sie sich an, um Bonuspunkte einzulösen',
      }),
    };
  }
  if (!shopOf(context.shopId).use_bonus) {
    return {
      applied: 0,
      error: say(context, {
        ru: 'В этой стране бонусы не списываются',
        en: 'Bonus cannot be spent in this country',
        de: 'Bonuspunkte sind in diesem Land nicht einlösbar',
      }),
    };
  }
  const balance = clubBalance(context.db, context.user.accountId);
  if (balance === null || balance <= 0) {
    return {
      applied: 0,
      error: say(context, {
        ru: 'На карте клуба нет бонусов',
        en: 'Your club card holds no bonus',
        de: 'Ihre Clubkarte hat keine Bonuspunkte',
      }),
    };
  }
  const asked = Number(wish.replace(',', '.'));
  if (!wish || !Number.isFinite(asked) || asked <= 0) {
    return {
      applied: 0,
      error: say(context, {
        ru: 'Укажите, сколько бонусов списать',
        en: 'Enter how much bonus to spend',
        de: 'Geben Sie an, wie viele Bonuspunkte Sie einlösen',
      }),
    };
  }
  const limit = Math.min(balance, Math.floor(goods * BONUS_SHARE));
  const wanted = Math.round(asked);
  if (wanted <= limit) return { applied: wanted };
  return {
    applied: limit,
    error: say(context, {
      ru: `Можно списать не больше ${limit} бонусов`,
      en: `At most ${limit} bonus can be spent on this order`,
      de: `Höchstens ${limit} Bonuspunkte sind einlösbar`,
    }),
  };
}

/** The bonus an order earns: club members only. */
export function earnedBonus(context: RequestContext, paidForGoods: number): number {
  if (!context.user) return 0;
  const balance = clubBalance(context.db, context.user.accountId);
  return balance === null ? 0 : Math.floor(paidForGoods * EARN_SHARE);
}
