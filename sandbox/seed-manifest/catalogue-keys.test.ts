/*
 * Turns every sort code and order status id into its translation key and collects those the key
 * list lacks, so a failure prints the missing keys themselves.
 */
import { describe, expect, it } from 'vitest';
import { SORT_CODES } from '../catalogue/sort-options';
import { ORDER_STATUS_IDS } from '../commerce/orders/order-status';
import { TRANSLATION_KEYS, orderStatusKey, sortKey } from '../i18n/key-list';

describe('texts of the codes the catalogue and the orders answer with', () => {
  it('has a dictionary key for every sort code and order status', () => {
    const keys = new Set(TRANSLATION_KEYS);
    const missing = [...SORT_CODES.map(sortKey), ...ORDER_STATUS_IDS.map((id) => orderStatusKey(String(id)))].filter(
      (key) => !keys.has(key),
    );
    expect(missing).toEqual([]);
  });
});
