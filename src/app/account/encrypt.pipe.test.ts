/*
 * Pins the masking by position: indexes 2, 5, 8 and so on become "X", whatever character stands
 * there.
 */
import { describe, expect, it } from 'vitest';
import { EncryptPipe, encryptPhone } from './encrypt.pipe';

describe('encryptPhone', () => {
  it.each([
    ['an 11-digit number: 3rd, 6th and 9th go, the last two stay', '79001234567', '79X01X34X67'],
    ['a whole number of groups', '123456', '12X45X'],
    ['one left at the end', '1234', '12X4'],
    ['shorter than a group', '12', '12'],
    ['a leading plus counts as a character', '+79001234567', '+7X00X23X56X'],
    ['nothing', '', ''],
  ])('%s', (_case, text, masked) => {
    expect(encryptPhone(text)).toBe(masked);
  });

  // Null goes through the pipe to the function's empty default, so a template can bind a phone not
  // loaded yet.
  it('takes a missing value as empty, also through the pipe', () => {
    expect(new EncryptPipe().transform(null)).toBe('');
    expect(new EncryptPipe().transform('79001234567')).toBe('79X01X34X67');
  });
});
