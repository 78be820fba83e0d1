/*
 * Runs the same values through three text readers side by side, so each row shows where they agree
 * and where they part.
 */
import { describe, expect, it } from 'vitest';
import { asIdText, finiteTextOf, textOf } from './result-readers';

describe('a server value as text', () => {
  // The readers differ in two places: a non-finite number is "" only for `finiteTextOf`, and a
  // value that is neither text nor number is undefined only for `asIdText`, which keeps a missing
  // id apart from "".
  it.each<[string, unknown, string, string, string | undefined]>([
    // case, value, textOf, finiteTextOf, asIdText
    ['a text as it stands', ' Москва ', ' Москва ', ' Москва ', ' Москва '],
    ['the empty text', '', '', '', ''],
    ['a whole number', 125009, '125009', '125009', '125009'],
    ['zero', 0, '0', '0', '0'],
    ['a fraction', 0.5, '0.5', '0.5', '0.5'],
    ['a negative number', -3, '-3', '-3', '-3'],
    ['NaN', Number.NaN, 'NaN', '', 'NaN'],
    ['an infinity', Number.NEGATIVE_INFINITY, '-Infinity', '', '-Infinity'],
    ['true', true, '', '', undefined],
    ['false', false, '', '', undefined],
    ['null', null, '', '', undefined],
    ['missing', undefined, '', '', undefined],
    ['a list', ['1'], '', '', undefined],
    ['a record', { name: 'x' }, '', '', undefined],
  ])('%s', (_case, value, text, finite, id) => {
    expect(textOf(value)).toBe(text);
    expect(finiteTextOf(value)).toBe(finite);
    expect(asIdText(value)).toBe(id);
  });
});
