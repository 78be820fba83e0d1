/*
 * Tests the store on the real `document.cookie` of the test page. Cookies outlast a test there, so
 * each one is followed by `clearAll`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebCookieStore } from './cookies.web';

describe('WebCookieStore in Chromium', () => {
  const store = new WebCookieStore();
  const own = location.origin + '/';
  afterEach(() => store.clearAll());

  it('stores the pairs of a cookie text for the page origin and reads them as header text', async () => {
    await store.setCookie(own, 'SID=abc123; lang=ru');
    expect(await store.getCookieHeader(own)).toBe('SID=abc123; lang=ru');
  });

  it('clears every cookie', async () => {
    await store.setCookie(own, 'SID=abc123');
    await store.clearAll();
    expect(await store.getCookieHeader(own)).toBe('');
  });

  it('neither reads nor writes another origin, which the browser keeps to itself', async () => {
    // Without the origin check in `setCookie`, this pair would land among the page's own cookies,
    // and the next expectation would find it.
    await store.setCookie('https://elsewhere.example/', 'SID=stolen');
    expect(await store.getCookieHeader(own)).toBe('');
    expect(await store.getCookieHeader('https://elsewhere.example/')).toBe('');
  });
});
