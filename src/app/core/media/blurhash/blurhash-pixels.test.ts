/*
 * Checks that a valid hash gives a full pixel buffer and that unusable text gives null instead of
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { BLURHASH_SIZE, decodeBlurHash } from './blurhash-pixels';

describe('decodeBlurHash', () => {
  it('decodes a BlurHash into opaque pixels of the placeholder size', () => {
    const pixels = decodeBlurHash('LEHV6nWB2yk8pyo0adR*.7kCMdnj');
    expect(pixels?.length).toBe(BLURHASH_SIZE * BLURHASH_SIZE * 4);
    // Byte 3 is the alpha of the first pixel.
    expect(pixels?.[3]).toBe(255);
  });

  // The first digit, `L`, announces 4 × 3 components and so 28 characters. The last two texts have
  // that length; only the alphabet check rejects them.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['too short', 'LEHV6'],
    ['one digit too many for its size', 'LEHV6nWB2yk8pyo0adR*.7kCMdnjX'],
    ['a character outside the alphabet', 'LEHV6nWB2yk8pyo0adR*.7kCMdn\u00e9'],
    ['a blank inside', 'LEHV6nWB2yk8 yo0adR*.7kCMdnj'],
  ])('gives nothing for a text that is %s', (_case, text) => {
    expect(decodeBlurHash(text)).toBeNull();
  });
});
