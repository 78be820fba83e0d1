import { type OperationAnswer, fail, ok } from '../../api/envelope';
import type { RequestContext } from '../../api/request-context';
import { say } from '../../api/texts';
import { shopOf } from '../../catalogue/prices';
import { adoptDeviceCart, cartOwner, noCart } from '../cart-owner';
import { findAccount } from '../../accounts/account-store';
import { type CheckoutForm, isBlank, readForm, readMode, saveForm, savedForm } from './checkout-form';
import { placeOrder } from './place-order';
import { workOutOrder } from './work-out-order';

/**
 * "cart/order": the checkout. In the modes "list" and "update" it answers the
 * form as the server works it out (`aForm`); a fresh checkout ("list" with an
 * empty form) gets back what the buyer sent last time, or at the first
 * checkout of a signed-in buyer the name and contacts of the account. In the mode "pay" it
 * either answers the `errors` that keep the order from being placed, or
 * places it and answers the payment page (`sURL` + "/" + `sHash`).
 */
export function orderOperation(context: RequestContext): OperationAnswer {
  const owner = cartOwner(context);
  if (!owner) return fail(noCart(context));
  adoptDeviceCart(context);
  const mode = readMode(context);
  const sent = readForm(context);
  const form: CheckoutForm =
    mode === 'list' && isBlank(sent) ? (savedForm(context.db, owner) ?? accountForm(context, sent)) : sent;
  const order = workOutOrder(context, owner, form);
  if (mode !== 'list' || !isBlank(sent)) saveForm(context.db, owner, order.form);
  if (mode !== 'pay') return ok({ aForm: order.aForm });

  const errors = { ...order.errors };
  if (order.lines.length === 0) {
    errors.cart = say(context, { ru: 'Корзина пуста', en: 'The cart is empty', de: 'Der Warenkorb ist leer' });
  } else if (order.lines.some((line) => !line.available)) {
    errors.cart = say(context, {
      ru: 'Уберите из корзины товары, которых нет в наличии',
      en: 'Please remove the sold-out items from the cart',
      de: 'Bitte entfernen Sie ausverkaufte Artikel aus dem Warenkorb',
    });
  }
  if (!shopOf(context.shopId).is_active) {
    errors.shop = say(context, {
      ru: 'Заказы в этой стране временно не принимаются',
      en: 'Orders cannot be placed in this country for now',
      de: 'In diesem Land sind Bestellungen derzeit nicht möglich',
    });
  }
  if (Object.keys(errors).length) {
    const check = say(context, {
      ru: 'Проверьте данные заказа',
      en: 'Please check the order details',
      de: 'Bitte prüfen Sie die Bestelldaten',
    });
    return fail(errors.shop ?? errors.cart ?? check, { errors });
  }
  const hash = placeOrder(context, owner, order);
  // What the buyer typed stays for the next order; the discount choices do not.
  saveForm(context.db, owner, { ...order.form, use_promo_code: 0, promo_code: '', use_bonus: 0, bonus_sum: '0' });
  return ok({ sURL: `${context.origin}/pay`, sHash: hash });
}

/** A blank form with the signed-in buyer's name, e-mail and phone as the account holds them. */
function accountForm(context: RequestContext, blank: CheckoutForm): CheckoutForm {
  const account = context.user ? findAccount(context.db, context.user.accountId) : null;
  if (!account) return blank;
  return {
    ...blank,
    u_lastname: account.lastname,
    u_firstname: account.firstname,
    u_middlename: account.middlename,
    u_email: account.email ?? '',
    u_phone: account.phone ?? '',
  };
}
