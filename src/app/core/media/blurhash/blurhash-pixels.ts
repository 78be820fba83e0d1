import { decode, isBlurhashValid } from 'blurhash';

/** Placeholders are decoded this small and stretched by the browser, which keeps decoding cheap. */
export const BLURHASH_SIZE = 32;

// The base-83 digits of the format. The decoder reads any other character as a digit of its own.
const BLURHASH_TEXT = /^[0-9A-Za-z#$%*+,\-.:;=?@[\]^_{|}~]+$/;

/**
 * The RGBA pixels of a BlurHash text decoded at `BLURHASH_SIZE` × `BLURHASH_SIZE` with the default contrast,
 * or null when the text is missing, empty or not a BlurHash (server records may hold anything).
 */
export function decodeBlurHash(text: string | null | undefined): Uint8ClampedArray | null {
  if (typeof text !== 'string' || !BLURHASH_TEXT.test(text) || !isBlurhashValid(text).result) return null;
  try {
    return decode(text, BLURHASH_SIZE, BLURHASH_SIZE);
  } catch {
    return null;
  }
}
