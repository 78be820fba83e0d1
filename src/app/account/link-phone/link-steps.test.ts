/*
 * Checks the pure functions that read the shop's answers for the phone linking sheet: where to
 * resume, whether a step succeeded, whether to mark its field and which toast a resend shows.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess, markAfter, resendToastKey, resumeFrom } from './link-steps';
import { SheetAnswer } from '../code-sheet/sheet-answer';

const done = (data: unknown): SheetAnswer => ({ kind: 'done', data });
const refused = (data: unknown = {}): SheetAnswer => ({ kind: 'refused', data });
const failed: SheetAnswer = { kind: 'failed' };

describe('phone linking steps', () => {
  // Only a step that reads as the number 2 opens the code slide, so the text `'2'` counts too,
  // while 7 or an answer without fields falls back to the number step. A login that arrives as a
  // number is turned into text for the form field.
  it.each([
    ['nothing under way: the number step', { do: 1 }, { step: 1, slide: 0, login: '' }],
    [
      'a move at the code step resumes there with its number',
      { do: 2, migrate: { um_login: '79001234567' } },
      { step: 2, slide: 1, login: '79001234567' },
    ],
    ['the step as text', { do: '2', migrate: { um_login: 79001234567 } }, { step: 2, slide: 1, login: '79001234567' }],
    ['a step it does not know', { do: 7 }, { step: 1, slide: 0, login: '' }],
    ['a malformed answer', 'oops', { step: 1, slide: 0, login: '' }],
  ])('resumes: %s', (_case, data, expected) => {
    expect(resumeFrom(data)).toEqual(expected);
  });

  // The two results are not opposites: a lost answer is neither a success nor a reason to mark the
  // field. An answer that is done but has no redirect counts as an error of the field.
  it.each<[string, SheetAnswer, boolean, boolean]>([
    ['accepted with _redirect', done({ do: 2, _redirect: ['my', 'migrate_to_phone'] }), true, false],
    ['accepted with __redirect', done({ __redirect: 'my' }), true, false],
    ['a success that does not lead on', done({ do: 1 }), false, true],
    ['refused, with the server’s state', refused({ do: 2, migrate: { um_login: '79001234567' } }), false, true],
    ['lost: the field is not to blame', failed, false, false],
  ])('%s: success %s, field marked %s', (_case, answer, success, marked) => {
    expect([isSuccess(answer), markAfter(answer)]).toEqual([success, marked]);
  });

  // A resend is judged by `do: 2` in an accepted answer, not by a redirect as the other steps are.
  it.each<[string, SheetAnswer, string]>([
    ['the move at the code step: sent', done({ do: 2, _redirect: ['my'] }), 'my.sms.ok_send'],
    ['a success elsewhere: not made', done({ do: 1 }), 'my._confirm.error_create_code'],
    ['refused (the wait or the lock)', refused({ do: 2 }), 'my._confirm.error_create_code'],
    ['no answer', failed, 'affiliate.send_error'],
  ])('resend toast: %s', (_case, answer, key) => {
    expect(resendToastKey(answer)).toBe(key);
  });
});
