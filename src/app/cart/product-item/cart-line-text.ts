import { asRecord, textOf } from '../../core/api/operations/result-readers';
import { currencyMarks, priceTexts } from '../../core/ui/format/price';
import { CartLine } from '../cart-records';

/** A label of the line: the text of `key`, then `separator` and `value`. */
export interface LineLabel {
  key: string;
  separator: string;
  value: string;
}

/** The colour of an ordinary product: the dot's fill, whether white needs a ring to be seen, and the name. */
export interface LineColour {
  /** "#" and six hexadecimal digits; null when the line's value is not a colour. */
  fill: string | null;
  ring: boolean;
  name: string;
}

/** What the line view writes, translation keys left for the template to translate. */
export interface CartLineText {
  name: string;
  /** The kind of a gift certificate, shown in brackets after the name; null for ordinary products. */
  kindKey: string | null;
  price: string;
  /** The price before discount, struck through; null when it is the price. */
  oldPrice: string | null;
  labels: LineLabel[];
  /** Null for a certificate. */
  colour: LineColour | null;
}

/** A line counts as sold out only when the server says so. */
export function isLineAvailable(line: CartLine): boolean {
  return line.available !== false;
}

export function isCertificate(line: CartLine): boolean {
  return line.template === 'certificate';
}

/** Type 1 is sent by e-mail; any other is a plastic card. */
export function isOnlineCertificate(line: CartLine): boolean {
  return isCertificate(line) && Number(asRecord(line.otherData)?.['type']) === 1;
}

/**
 * The texts of one cart line. Prices are written as the server sends them
 * between the currency's marks, and the old one shows whenever it differs from
 * the price as sent. A sold-out ordinary product shows no quantity, since it
 * cannot be ordered in any.
 */
export function cartLineText(line: CartLine): CartLineText {
  const price = priceTexts(line.price, line.original_price, currencyMarks(line.currency), textOf);
  const certificate = isCertificate(line);
  return {
    name: textOf(line.name),
    kindKey: certificate
      ? isOnlineCertificate(line)
        ? 'product.certificate_online'
        : 'product.certificate_offline'
      : null,
    price: price.current,
    oldPrice: price.old,
    labels: certificate ? certificateLabels(line) : productLabels(line),
    colour: certificate ? null : lineColour(line),
  };
}

function certificateLabels(line: CartLine): LineLabel[] {
  const nominal: unknown = Array.isArray(line.format_price) ? line.format_price[1] : undefined;
  return [
    { key: 'invoice.certificate_nominal', separator: ': ', value: textOf(nominal) },
    { key: 'cart.item.qry', separator: ': ', value: textOf(line.count) },
  ];
}

function productLabels(line: CartLine): LineLabel[] {
  const labels = [{ key: 'cart.item.size', separator: ': ', value: textOf(line.sizes) }];
  if (isLineAvailable(line)) labels.push({ key: 'cart.item.qry', separator: ' ', value: textOf(line.count) });
  return labels;
}

function lineColour(line: CartLine): LineColour {
  const colors = asRecord(line.colors);
  const value = textOf(colors?.['value']).toLowerCase();
  const isColour = /^[0-9a-f]{6}$/.test(value);
  return { fill: isColour ? `#${value}` : null, ring: value === 'ffffff', name: textOf(colors?.['name']) };
}
