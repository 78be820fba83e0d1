/*
 * Follows newsletter sign-ups from the posted form field to both the answer and the stored row.
 * Messages are checked through the API, while the table is read directly from the sandbox
 * database, so a refusal that still wrote something would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';

let sandbox: Sandbox;
beforeEach(async () => (sandbox = await testSandbox()));
afterEach(() => sandbox.app.close());

/**
 * Leaves out `subscribed_at`, which is taken from the clock and could not be compared with a fixed
 * value.
 */
const subscribers = () =>
  sandbox.db.prepare('SELECT email, shop_id, language_id FROM newsletter_subscriber ORDER BY email').all();

describe('"site/subscribe"', () => {
  // The address is trimmed and lowered before it is stored, and shop and language are kept as
  // numbers.
  it('puts the address on the list and thanks in the request language', async () => {
    const { envelope } = await callApi(sandbox, 'site/subscribe', {
      shop: '3',
      lang: '3',
      _subscribe_email_: '  Anna.Muster@Example.de ',
    });
    expect(envelope).toMatchObject({
      api_data_success: true,
      api_messages: [{ text: 'Danke! Sie haben den Varko-Newsletter abonniert' }],
    });
    expect(subscribers()).toEqual([{ email: 'anna.muster@example.de', shop_id: 3, language_id: 3 }]);
  });

  // Lowering makes both spellings the same key, so the second insert changes no row, and that zero
  // selects the other message.
  it('accepts an address already on the list once more, and says so', async () => {
    await callApi(sandbox, 'site/subscribe', { lang: '2', _subscribe_email_: 'reader@example.com' });
    const { envelope } = await callApi(sandbox, 'site/subscribe', {
      lang: '2',
      _subscribe_email_: 'READER@example.com',
    });
    expect(envelope).toMatchObject({
      api_data_success: true,
      api_messages: [{ text: 'This address is already on our newsletter list' }],
    });
    expect(subscribers()).toHaveLength(1);
  });

  // Three blanks trim to nothing, so the answer asks for an address instead of calling it
  // malformed.
  it.each([
    ['1', 'Введите адрес e-mail'],
    ['2', 'Please enter your e-mail address'],
    ['3', 'Bitte geben Sie Ihre E-Mail-Adresse ein'],
  ])('refuses an empty field in language %s', async (lang, message) => {
    const { envelope } = await callApi(sandbox, 'site/subscribe', { lang, _subscribe_email_: '   ' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: message }] });
  });

  it('refuses a request without the field', async () => {
    const { envelope } = await callApi(sandbox, 'site/subscribe', { lang: '2' });
    expect(envelope.api_data_success).toBe(false);
  });

  // The last address has 250 + 12 = 262 characters: its form is right, but it exceeds the limit of
  // 254. "name@.com" and "name@example..com" fail because each part of the domain between dots
  // needs at least one character.
  it.each([
    'no-at-sign.example.com',
    'two@@example.com',
    'name@example',
    'name@.com',
    'with blank@example.com',
    '@example.com',
    'name@example..com',
    `${'a'.repeat(250)}@example.com`,
  ])('refuses the address "%s" and remembers nothing', async (email) => {
    const { envelope } = await callApi(sandbox, 'site/subscribe', { lang: '2', _subscribe_email_: email });
    expect(envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: 'Please check the e-mail address: it does not look right' }],
    });
    expect(subscribers()).toEqual([]);
  });

  // Reset is not awaited, so the rows must be gone when it returns; the table itself must remain,
  // or the query would throw.
  it('forgets the subscribers on reset', async () => {
    await callApi(sandbox, 'site/subscribe', { _subscribe_email_: 'reader@example.com' });
    sandbox.reset();
    expect(subscribers()).toEqual([]);
  });
});
