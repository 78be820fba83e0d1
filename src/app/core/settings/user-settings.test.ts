/*
 * Pins the three answers of the settings parser: null brings in the defaults, undefined leaves the
 * record in memory as it was, an object replaces it.
 */
import { describe, expect, it } from 'vitest';
import { parseSettingsRecord } from './user-settings';

describe('parseSettingsRecord', () => {
  it.each([
    ['nothing stored', null, null],
    ['a stored null', 'null', null],
    ['a record', '{"shop_id":"5"}', { shop_id: '5' }],
    ['broken JSON', '{"shop_id":', undefined],
    ['a list', '[1]', undefined],
    ['a number', '5', undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(parseSettingsRecord(text)).toEqual(expected);
  });
});
