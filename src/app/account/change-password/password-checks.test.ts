/*
 * Checks the rules around the limit of five characters, one row per outcome, with null meaning the
 * change may be sent.
 */
import { describe, expect, it } from 'vitest';
import { passwordCheck } from './password-checks';

describe('passwordCheck', () => {
  // The last row breaks both rules at once, so it fixes which message wins: length before
  // equality.
  it.each([
    ['4 characters: the length message with 5', 'abcd', 'abcd', { key: 'my.reg.min_req_password_length', min: 5 }],
    ['empty: the length message', '', '', { key: 'my.reg.min_req_password_length', min: 5 }],
    ['5 characters, equal: sent', 'abcde', 'abcde', null],
    ['5 characters, the repeat differs', 'abcde', 'abcdE', { key: 'my.reg.password_do_not_match' }],
    ['the length is checked before the repeat', 'abc', 'xyz', { key: 'my.reg.min_req_password_length', min: 5 }],
  ])('%s', (_case, next, repeat, expected) => {
    expect(passwordCheck({ current_password: '', new_password: next, new_password2: repeat })).toEqual(expected);
  });
});
