import type { Operations } from '../api/operations';
import { cartOperations } from './cart-operations';
import { orderOperation } from './checkout/order-operation';
import { orderOperations } from './orders/order-operations';

/** The cart, the checkout and the orders. */
export const commerceOperations: Operations = {
  ...cartOperations,
  'cart/order': orderOperation,
  ...orderOperations,
};
