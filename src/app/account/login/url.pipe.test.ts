/*
 * Runs expandUrlToken over short texts with a fixed address builder, so neither the pipe nor
 * ApiService is needed.
 */
import { describe, expect, it } from 'vitest';
import { expandUrlToken } from './url.pipe';

/**
 * Joining with slashes makes the split visible: "a, b" becomes "a" and " b", hence "a/ b" with its
 * space kept.
 */
const genUrl = (...parts: string[]) => `https://shop.test/ru/en/${parts.join('/')}`;

describe('expandUrlToken', () => {
  it.each([
    [
      'only the first of two tokens',
      'See <a href="[url=customer_service,privacy_agreement]">this</a> and [url=cookie].',
      'See <a href="https://shop.test/ru/en/customer_service/privacy_agreement">this</a> and [url=cookie].',
    ],
    ['the keyword in any case, apostrophes dropped', "[URL='shops']", 'https://shop.test/ru/en/shops'],
    ['pieces kept untrimmed', '[url=a, b]', 'https://shop.test/ru/en/a/ b'],
    ['a first local token, which stays and leaves the next', '[local=home] [url=shops]', '[local=home] [url=shops]'],
    ['arguments with other signs: no token', '[url=a/b] [url=c?d]', '[url=a/b] [url=c?d]'],
    ['no token', 'plain text', 'plain text'],
  ])('%s', (_name, text, expected) => {
    expect(expandUrlToken(text, genUrl)).toBe(expected);
  });
});
