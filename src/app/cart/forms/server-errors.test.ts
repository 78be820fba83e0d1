/*
 * Reads each error map twice with serverError, once by the rule for a form field and once with
 * anyValue, the rule for a checkout step, so that a row shows where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { serverError } from './server-errors';

describe('the shop’s error under a key', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    // case, error map, under a field, for a checkout step (any value)
    ['a text', { address: 'Укажите дом' }, 'Укажите дом', 'Укажите дом'],
    ['the empty text', { address: '' }, undefined, ''],
    ['a number', { address: 0 }, undefined, '0'],
    ['a boolean', { address: false }, undefined, 'false'],
    ['null', { address: null }, undefined, undefined],
    ['another key only', { u_phone: 'x' }, undefined, undefined],
    ['an inherited key', Object.create({ address: 'x' }), undefined, undefined],
    ['a list for an empty map', [], undefined, undefined],
    ['no map', undefined, undefined, undefined],
    ['a text for a map', 'address', undefined, undefined],
  ])('%s', (_case, errors, underField, forStep) => {
    expect(serverError(errors, 'address')).toBe(underField);
    // The number 0 is no text for the check above but becomes "0" here; null is no error under
    // either rule.
    expect(serverError(errors, 'address', { anyValue: true })).toBe(forStep);
  });
});
