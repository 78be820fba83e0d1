/*
 * Fills a fresh form with setValue and reads its valid flag, so the length and presence rules are
 * checked without a component or a template.
 */
import { describe, expect, it } from 'vitest';
import { loginForm, loginRegForm } from './login-forms';

describe('the sign-in forms', () => {
  it.each([
    ['a password of 5 characters', { login: 'anna', password: '12345' }, false],
    ['a password of 6 characters', { login: 'anna', password: '123456' }, true],
    ['no login', { login: '', password: '123456' }, false],
  ])('sign in: %s', (_name, values, valid) => {
    const form = loginForm();
    // setValue throws when a control is missing or extra, so a row has to list every control of
    // the form.
    form.setValue(values);
    expect(form.valid).toBe(valid);
  });

  it.each([
    ['a login of 2 characters', { login: 'an', password: 'p', confirm_password: 'p' }, false],
    [
      'a login of 3 characters and a 1-character password',
      { login: 'ann', password: 'p', confirm_password: 'p' },
      true,
    ],
    ['no confirmation', { login: 'anna', password: 'p', confirm_password: '' }, false],
  ])('register: %s', (_name, values, valid) => {
    const form = loginRegForm();
    form.setValue(values);
    expect(form.valid).toBe(valid);
  });
});
