/*
 * Checks the rules of the password recovery without a component: which fields a step sends, how
 * the footer button is labelled, what follows an answer and what going back clears.
 */
import { describe, expect, it } from 'vitest';
import { BACK_CLEARS, RememberSlide, afterRemember, rememberArgs, rememberButtonKey } from './remember-steps';

const VALUES = { login: 'anna@example.com', code: '123456', password: 'secret1', password_repeat: 'secret1' };

describe('recovery steps', () => {
  it('asks for a code with the login alone, then sets the password with all four fields', () => {
    // All four values are filled in here, yet the first step must leave out the code and the
    // passwords.
    expect(rememberArgs(0, VALUES)).toEqual({ user_login: 'anna@example.com' });
    expect(rememberArgs(1, VALUES)).toEqual({
      user_login: 'anna@example.com',
      code: '123456',
      password: 'secret1',
      password_repeat: 'secret1',
    });
  });

  it('labels the footer by step', () => {
    expect([rememberButtonKey(0), rememberButtonKey(1)]).toEqual(['my.next', 'my.remember_btn_text']);
  });

  // The slide changes in one case, a code sent from step 0. When the password is set, `slide`
  // stays 1 and `close` tells the sheet to go. `sendError` is set for a lost answer but not for a
  // refusal, which the shop explains itself.
  it.each<[string, RememberSlide, 'done' | 'refused' | 'failed', ReturnType<typeof afterRemember>]>([
    ['a code sent leads to the code step', 0, 'done', { slide: 1, close: false, sendError: false }],
    ['a refused login stays, the shop said why', 0, 'refused', { slide: 0, close: false, sendError: false }],
    ['a lost answer stays and says so', 0, 'failed', { slide: 0, close: false, sendError: true }],
    ['the new password set closes the sheet', 1, 'done', { slide: 1, close: true, sendError: false }],
    ['a refused code stays on the code step', 1, 'refused', { slide: 1, close: false, sendError: false }],
    ['a lost answer on the code step stays and says so', 1, 'failed', { slide: 1, close: false, sendError: true }],
  ])('%s', (_case, slide, answer, expected) => {
    expect(afterRemember(slide, answer)).toEqual(expected);
  });

  it('going back clears the code and both passwords, not the login', () => {
    // Spreading `BACK_CLEARS` over the values does what `patchValue` does in the sheet: a field it
    // doesn't name, here the login, keeps its value.
    expect({ ...VALUES, ...BACK_CLEARS }).toEqual({
      login: 'anna@example.com',
      code: '',
      password: '',
      password_repeat: '',
    });
  });
});
