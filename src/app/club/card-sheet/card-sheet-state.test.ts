/*
 * Checks the card sheet's helper functions with tables of inputs and expected results, with no
 * component or HTTP involved. The rows lean on loosely typed server values, since that is where a
 * plain truthiness test would give a different answer.
 */
import { describe, expect, it } from 'vitest';
import { barcodePictureUrl, showsWalletBlock, stepsComplete, walletButtonPicture } from './card-sheet-state';

describe('the card sheet', () => {
  // The number 3 finds German because the id is turned into text before it is compared; an unknown
  // or absent id falls back to Russian.
  it.each([
    ['2', 'en'],
    ['3', 'de'],
    ['1', 'ru'],
    ['9', 'ru'],
    [undefined, 'ru'],
    [3, 'de'],
  ])('shows the wallet button of the language %j in %s', (language, name) => {
    expect(walletButtonPicture(language)).toBe(`assets/images/wallet/apple-wallet-${name}.svg`);
  });

  // The text 'yes' is truthy yet offers nothing, as the shop's flag must be exactly true.
  it.each([
    [true, { wallet: { apple: true } }, false, true],
    [true, { wallet: { apple: false } }, true, true],
    [true, {}, false, false],
    [true, { wallet: { apple: 'yes' as unknown as boolean } }, undefined, false],
    [false, { wallet: { apple: true } }, true, false],
  ])('on iOS %j with the shop info %j and the console switch %j offers the wallet: %j', (ios, info, on, shown) => {
    expect(showsWalletBlock(ios, info, on)).toBe(shown);
  });

  // A slash in the number becomes %2F, so it cannot add path segments.
  it.each([
    ['2000000000002', 'http://shop.test/kz/ru/club/barcode_img/2000000000002'],
    ['12/../../etc', 'http://shop.test/kz/ru/club/barcode_img/12%2F..%2F..%2Fetc'],
    ['1 2?x#y', 'http://shop.test/kz/ru/club/barcode_img/1%202%3Fx%23y'],
    ['', null],
    [undefined, null],
  ])('fetches the barcode of the number %j from %j', (number, url) => {
    expect(barcodePictureUrl('http://shop.test/', { Number: number })).toBe(url);
  });

  // The text '0' is truthy but not done, and a flag outside `state` is not looked at.
  it.each([
    [{ state: { complete: true } }, true],
    [{ state: { complete: 1 } }, true],
    [{ state: { complete: false } }, false],
    [{ state: { complete: '0' } }, false],
    [{ state: 'complete' }, false],
    [{ complete: true }, false],
  ])('takes the steps %j as done: %j', (steps, done) => {
    expect(stepsComplete(steps)).toBe(done);
  });
});
