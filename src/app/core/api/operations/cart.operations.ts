import { Injectable, inject } from '@angular/core';
import { ApiArgs } from '../api-call';
import { ApiClient } from '../api-client';
import { isApiFailure } from '../api-result';
import { CartState } from '../cart-state';
import { ApiRecord } from '../shop-records';
import { answerData, asList, fieldOf, isPresent, succeeded } from './result-readers';

/** What an add to bag came to: the answer's record, the shop's refusal, or no answer to read. */
export type CartAddOutcome = { added: ApiRecord } | 'refused' | 'failed';

/** Cart lines, the cart counter and the order. */
@Injectable({ providedIn: 'root' })
export class CartOperations {
  private readonly api = inject(ApiClient);
  private readonly cart = inject(CartState);

  /** Adds a size to the cart, with an optional record sent as JSON text; the counter follows. */
  async cartAdd(itemId: string | number, extra?: unknown): Promise<ApiRecord | false> {
    const outcome = await this.cartAddOutcome(itemId, extra);
    return typeof outcome === 'object' ? outcome.added : false;
  }

  /**
   * As `cartAdd`, telling a refusal of the shop (an answer that did not
   * succeed) from a request that got no answer to read (no connection, the
   * time-out, an error status, a malformed body).
   */
  async cartAddOutcome(itemId: string | number, extra?: unknown): Promise<CartAddOutcome> {
    const args: ApiArgs = { id: itemId };
    if (extra !== undefined) args['data'] = JSON.stringify(extra);
    const result = await this.api.call({ methodName: 'cart/add', args });
    if (isApiFailure(result)) return 'failed';
    if (!succeeded(result)) return 'refused';
    void this.cartAmount();
    return isPresent(result.data) ? { added: result.data as ApiRecord } : 'refused';
  }

  /** The server's item count, also kept in `CartState`; 0 on failure, leaving the counter as it was. */
  async cartAmount(): Promise<number> {
    const result = await this.api.call({ methodName: 'cart/count' });
    if (!succeeded(result)) return 0;
    const amount = countOf(fieldOf(result.data, 'iCount'));
    this.cart.setAmount(amount);
    return amount;
  }

  /** Removes one piece of a line, or the whole line with `all`; the counter follows. */
  async cardRemove(id: string | number, all = false): Promise<ApiRecord | false> {
    const result = await this.api.call({ methodName: 'cart/remove', args: { id, all: all ? 1 : 0 } });
    if (!succeeded(result)) return false;
    void this.cartAmount();
    return isPresent(result.data) ? (result.data as ApiRecord) : false;
  }

  /** The cart lines; the answer's count goes straight into `CartState`. */
  async cartList(): Promise<ApiRecord[] | false> {
    const result = await this.api.call({ methodName: 'cart/list' });
    if (!succeeded(result)) return false;
    this.cart.setAmount(countOf(fieldOf(result.data, 'iCount')));
    return (asList(fieldOf(result.data, 'aData')) ?? []) as ApiRecord[];
  }

  /** Sends the checkout form: the answer's data whenever there is one, whatever `success` says. */
  async actionOrder(fields: ApiArgs): Promise<ApiRecord | false> {
    const data = answerData(await this.api.call({ methodName: 'cart/order', args: fields }));
    return isPresent(data) ? (data as ApiRecord) : false;
  }
}

/** A count as a whole number; missing or unreadable counts as 0. */
function countOf(value: unknown): number {
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}
