import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';
import { formatMoney, inShopCurrency, shopOf } from '../../catalogue/prices';

/**
 * The demo promo codes (case does not matter): a plain 10 % code, a 25 % code
 * for orders from 100 € (or the same in other currencies), and a code that
 * ran out.
 */
const CODES: Record<string, { percent: number; fromEuro: number; expired: boolean }> = {
  VARKO10: { percent: 10, fromEuro: 0, expired: false },
  WELCOME25: { percent: 25, fromEuro: 100, expired: false },
  SPRING2019: { percent: 15, fromEuro: 0, expired: true },
};

export const DEMO_PROMO_CODES = Object.keys(CODES);

/** The discount a code gives on the goods, or the reason it gives none. */
export function checkPromoCode(
  context: RequestContext,
  text: string,
  goods: number,
): { percent: number; error?: undefined } | { percent: 0; error: string } {
  const key = text.trim().toUpperCase();
  if (!Object.hasOwn(CODES, key)) {
    return {
      percent: 0,
      error: say(context, {
        ru: 'Промокод не найден',
        en: 'This promo code is not valid',
        de: 'Dieser Gutscheincode ist ungültig',
      }),
    };
  }
  const code = CODES[key];
  if (code.expired) {
    return {
      percent: 0,
      error: say(context, {
        ru: 'Срок действия промокода истёк',
        en: 'This promo code has expired',
        de: 'Dieser Gutscheincode ist abgelaufen',
      }),
    };
  }
  const shop = shopOf(context.shopId);
  const minimum = inShopCurrency(code.fromEuro, shop, true);
  if (goods < minimum) {
    const amount = formatMoney(minimum, shop);
    return {
      percent: 0,
      error: say(context, {
        ru: `Промокод действует для заказов от ${amount}`,
        en: `This code is for orders from ${amount}`,
        de: `Dieser Code gilt ab einem Bestellwert von ${amount}`,
      }),
    };
  }
  return { percent: code.percent };
}
