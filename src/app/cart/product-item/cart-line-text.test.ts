/*
 * Tests cartLineText as one table: a case gives a cart line and the rows of text expected from it,
 * and `written` flattens the returned object into strings so that one comparison covers the whole
 * line. Nearly all cases spread DRESS or CARD and override just the fields under test. Editing
 * either base line therefore shifts the expected rows of many cases. Nothing is rendered here, so
 * neither TestBed nor a DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { CartLine } from '../cart-records';
import { CartLineText, cartLineText } from './cart-line-text';

/** The line's texts one per row, as the view writes them with the keys untranslated; "~x~" is struck through. */
function written(text: CartLineText): string[] {
  // A certificate has a null colour, which stays null here and adds no row below. The fill and the
  // ring are written into the text, so a wrong flag fails the comparison just as a wrong name
  // does.
  const colour =
    text.colour && `${text.colour.fill ?? 'no dot'}${text.colour.ring ? ' ringed' : ''} ${text.colour.name}`;
  // Tested against null, not for truth: an old price written as an empty string would still show
  // up as "~~".
  return [
    text.kindKey ? `${text.name} (${text.kindKey})` : text.name,
    text.oldPrice === null ? text.price : `${text.price} ~${text.oldPrice}~`,
    ...text.labels.map((label) => label.key + label.separator + label.value),
    ...(colour ? [colour] : []),
  ];
}

/**
 * The empty prefix leaves a leading space in " 1990 ₽", which the trim in cartLineText takes off.
 */
const RUB = { prefix: '', postfix: '₽' };
const DRESS: CartLine = {
  name: 'Dress Mira',
  template: 'product',
  price: 1990,
  original_price: 2490,
  currency: RUB,
  sizes: 'M',
  count: 2,
  amount: 4,
  colors: { value: '1a2b3c', name: 'Navy' },
  available: true,
};
/**
 * The two entries of `format_price` differ by a space, so "5 000 ₽" in the nominal row proves that
 * the second one is read, while the price row "5000 ₽" is built from `price` and `currency`. Size
 * and colour are filled in to show that a certificate ignores them.
 */
const CARD: CartLine = {
  name: 'Gift card',
  template: 'certificate',
  otherData: { type: 1, sign: 'For Masha' },
  price: 5000,
  original_price: 5000,
  currency: RUB,
  format_price: ['5000 ₽', '5 000 ₽'],
  count: 3,
  sizes: '5000',
  colors: { value: 'ffffff', name: 'White' },
  available: true,
};

describe('the texts of a cart line', () => {
  // The last case needs the cast because its fields break the CartLine type. Its label rows keep
  // the trailing space of their separator, as in "cart.item.size: ", since labels are not trimmed,
  // whereas its price comes out as a bare "990".
  it.each<[string, CartLine, string[]]>([
    [
      'a reduced product: the old price struck, the quantity without a colon',
      DRESS,
      ['Dress Mira', '1990 ₽ ~2490 ₽~', 'cart.item.size: M', 'cart.item.qry 2', '#1a2b3c Navy'],
    ],
    [
      'a white colour gets a ring, prices as sent and equal give no old one',
      {
        ...DRESS,
        price: '1 990',
        original_price: '1 990',
        currency: { prefix: '$' },
        colors: { value: 'FFFFFF', name: 'White' },
      },
      ['Dress Mira', '$ 1 990', 'cart.item.size: M', 'cart.item.qry 2', '#ffffff ringed White'],
    ],
    [
      'a sold-out product shows no quantity',
      { ...DRESS, available: false },
      ['Dress Mira', '1990 ₽ ~2490 ₽~', 'cart.item.size: M', '#1a2b3c Navy'],
    ],
    [
      'a line that does not say it is sold out counts as available',
      { ...DRESS, available: undefined },
      ['Dress Mira', '1990 ₽ ~2490 ₽~', 'cart.item.size: M', 'cart.item.qry 2', '#1a2b3c Navy'],
    ],
    [
      'an online certificate: its kind, the nominal and the quantity with a colon, no size or colour',
      CARD,
      ['Gift card (product.certificate_online)', '5000 ₽', 'invoice.certificate_nominal: 5 000 ₽', 'cart.item.qry: 3'],
    ],
    [
      'a certificate of type "1" sent as text is online too',
      { ...CARD, otherData: { type: '1' } },
      ['Gift card (product.certificate_online)', '5000 ₽', 'invoice.certificate_nominal: 5 000 ₽', 'cart.item.qry: 3'],
    ],
    [
      'any other type is a plastic card, and a sold-out certificate keeps its quantity',
      { ...CARD, otherData: { type: 2 }, available: false, format_price: ['5000 ₽'] },
      ['Gift card (product.certificate_offline)', '5000 ₽', 'invoice.certificate_nominal: ', 'cart.item.qry: 3'],
    ],
    [
      'a certificate without data is a plastic card',
      { ...CARD, otherData: undefined },
      ['Gift card (product.certificate_offline)', '5000 ₽', 'invoice.certificate_nominal: 5 000 ₽', 'cart.item.qry: 3'],
    ],
    [
      'prices compared as sent: a number and its text differ',
      { ...DRESS, price: 100, original_price: '100' },
      ['Dress Mira', '100 ₽ ~100 ₽~', 'cart.item.size: M', 'cart.item.qry 2', '#1a2b3c Navy'],
    ],
    [
      'no currency: prices without marks',
      { ...DRESS, currency: undefined },
      ['Dress Mira', '1990 ~2490~', 'cart.item.size: M', 'cart.item.qry 2', '#1a2b3c Navy'],
    ],
    [
      'fields missing or of another kind write nothing; a colour that is not six digits draws no dot',
      {
        available: true,
        name: { ru: 'Платье' },
        price: 990,
        original_price: 990,
        currency: 'RUB',
        colors: { value: 'red', name: 'Red' },
      } as unknown as CartLine,
      ['', '990', 'cart.item.size: ', 'cart.item.qry ', 'no dot Red'],
    ],
  ])('%s', (_case, line, rows) => {
    // The whole array is compared, so a surplus row fails too; the sold-out dress relies on this
    // to prove that its quantity is gone.
    expect(written(cartLineText(line))).toEqual(rows);
  });
});
