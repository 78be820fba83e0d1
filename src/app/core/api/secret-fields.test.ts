/*
 * Checks the masking of secrets table by table: `maskSecrets` over records, lists, JSON text and
 * free text, and `locationForErrorReport` over route URLs. Each row pairs an input with its exact
 * output, and some rows must come back unchanged, so masking too much fails just as masking too
 * little does.
 */
import { describe, expect, it } from 'vitest';
import { locationForErrorReport, maskSecrets } from './secret-fields';

/**
 * One object used twice in the same row, so its second visit is answered from the map of copies
 * without a cycle being involved.
 */
const shared = { new_password: 'p-1' };

describe('maskSecrets', () => {
  it.each([
    [
      'plain fields',
      { user_login: 'anna', user_password: 'p-1', code: '123456' },
      { user_login: 'anna', user_password: '***', code: '***' },
    ],
    ['a list as the value', { confirm_code: ['1', '2'], id: [1, 2] }, { confirm_code: '***', id: [1, 2] }],
    [
      'bracketed and upper-case names',
      { 'code[]': '1', 'card_number[0]': '2', 'form[current_password]': '3', SECRET_CODE: '4', codex: 'x' },
      { 'code[]': '***', 'card_number[0]': '***', 'form[current_password]': '***', SECRET_CODE: '***', codex: 'x' },
    ],
    [
      'records inside lists and records',
      { report: { args: [{ card_number: '2000000000002', nominal: 50 }] } },
      { report: { args: [{ card_number: '***', nominal: 50 }] } },
    ],
    [
      'a record sent as JSON text',
      { data: '{"secret_code":"123456","kind":1}' },
      { data: '{"secret_code":"***","kind":1}' },
    ],
    ['JSON text with nothing to mask, kept as spelt', { data: '{ "kind": 1 }' }, { data: '{ "kind": 1 }' }],
    ['one record met twice', { a: shared, b: [shared] }, { a: { new_password: '***' }, b: [{ new_password: '***' }] }],
    [
      'pairs inside other text',
      'POST my/index?do=password&new_password=hunter2 gave {"card_number":"2000", "card":{"secret_code":123,"id":1}',
      'POST my/index?do=password&new_password=*** gave {"card_number":"***", "card":{"secret_code":***,"id":1}',
    ],
    ['text with no secret pair', 'error code: 500, codes=1', 'error code: 500, codes=1'],
  ])('masks %s', (_case, value, expected) => {
    // The input is written out before the call and compared afterwards, because masking must build
    // a copy and leave the caller's record intact.
    const before = JSON.stringify(value);
    expect(maskSecrets(value)).toEqual(expected);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('ends at a cycle and leaves errors as they are', () => {
    const cyclic: Record<string, unknown> = { token: 't' };
    // `mask` registers a copy before it goes through the fields; in the other order this record
    // would recurse until the stack overflowed.
    cyclic['self'] = cyclic;
    const masked = maskSecrets(cyclic);
    expect(masked['token']).toBe('***');
    // Identity matters here: the copy has to point to itself, not back to the unmasked original.
    expect(masked['self']).toBe(masked);
    const error = new Error('x');
    expect(maskSecrets({ error }).error).toBe(error);
  });
});

describe('locationForErrorReport', () => {
  it.each([
    ['/invoice/4f1c2e9a0b', '/invoice/***'],
    ['/invoice/4f1c2e9a0b?from=push', '/invoice/***?from=push'],
    ['/tracking/4f1c2e9a0b/1', '/tracking/***/1'],
    ['/cart?hash=4f1c2e9a0b&x=1', '/cart?hash=***&x=1'],
    ['/product/4f1c2e9a0b', '/product/4f1c2e9a0b'],
    ['/orders', '/orders'],
    ['/invoices/4f1c', '/invoices/4f1c'],
  ])('writes %s as %s', (url, expected) => {
    // `/invoices/4f1c` stays because the path pattern needs a slash right after `invoice`; in
    // `/cart?hash=4f1c2e9a0b&x=1` the value ends at `&`, so `x=1` survives.
    expect(locationForErrorReport(url)).toBe(expected);
  });
});
