import { createHash } from 'node:crypto';
import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import { catalogue, sizeById } from '../catalogue/catalogue-store';
import { type CertificateData, ONLINE_CERTIFICATE } from '../catalogue/certificate-form';
import { paletteColour } from '../catalogue/palette';
import { currencyMarks, formatMoney, productPrices, shopOf } from '../catalogue/prices';
import type { SeedProduct } from '../catalogue/seed/types';
import { pictureUrl } from '../media/media-urls';
import type { SandboxDatabase } from '../state/database';

/** A cart line as the database holds it. */
export interface StoredLine {
  id: number;
  sizeId: number;
  itemHash: string;
  otherData: CertificateData | null;
  count: number;
}

/** A line with what the catalogue says of it now. */
export interface PricedLine extends StoredLine {
  product: SeedProduct;
  sizeName: string;
  /** Pieces in stock. */
  amount: number;
  available: boolean;
  price: number;
  original: number;
}

/** One line per product size and certificate data: "110011x1a2b3c4d" (never a plain number, unlike size ids). */
export function itemHash(sizeId: number, otherData: CertificateData | null): string {
  const digest = createHash('sha1')
    .update(JSON.stringify(otherData ?? {}))
    .digest('hex');
  return `${sizeId}x${digest.slice(0, 8)}`;
}

export function storedLines(db: SandboxDatabase, owner: string): StoredLine[] {
  const rows = db
    .prepare('SELECT id, size_id, item_hash, other_data, count FROM cart_line WHERE owner = ? ORDER BY id')
    .all(owner) as { id: number; size_id: number; item_hash: string; other_data: string; count: number }[];
  return rows.map((row) => ({
    id: row.id,
    sizeId: row.size_id,
    itemHash: row.item_hash,
    otherData: parseOtherData(row.other_data),
    count: row.count,
  }));
}

/** The lines with their products, stock and prices in the request's shop; lines of vanished goods are left out. */
export function pricedLines(context: RequestContext, owner: string): PricedLine[] {
  const known = catalogue(context.db);
  const shop = shopOf(context.shopId);
  return storedLines(context.db, owner).flatMap((line) => {
    const size = sizeById(context.db, line.sizeId);
    const product = size ? known.byId.get(size.productId) : undefined;
    if (!size || !product) return [];
    const { price, original } = productPrices(product, shop);
    const available = !product.block && !product.comingSoon && size.amount > 0;
    return [{ ...line, product, sizeName: size.name, amount: size.amount, available, price, original }];
  });
}

/** The `CartLine` record the app shows (also the shape of invoice lines). */
export function cartLineRecord(context: RequestContext, line: PricedLine): Record<string, unknown> {
  const shop = shopOf(context.shopId);
  const colour = paletteColour(line.product.colour);
  const certificate = line.product.certificate;
  return {
    id: line.product.id,
    item_id_hash: line.itemHash,
    name: say(context, line.product.name),
    photos: pictureUrl(context.origin, line.product.photos[0], '384_512'),
    template: certificate ? 'certificate' : 'product',
    otherData: line.otherData ?? {},
    price: line.price,
    original_price: line.original,
    currency: currencyMarks(shop),
    format_price: [formatMoney(line.price, shop), formatMoney(line.original, shop)],
    // A line never asks for more than the shop holds.
    count: line.available ? Math.min(line.count, line.amount) : line.count,
    amount: line.amount,
    sizes: line.sizeName,
    colors: { value: colour.value, name: say(context, colour.name) },
    available: line.available,
    category_ids: [line.product.leaf],
  };
}

/** Pieces in the cart, sold-out lines included; a line counts no more pieces than the shop holds (as listed). */
export function cartCount(db: SandboxDatabase, owner: string): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN stock > 0 THEN MIN(count, stock) ELSE count END), 0) AS total FROM (
         SELECT c.count AS count, COALESCE(l.amount, s.amount, 0) AS stock FROM cart_line c
         LEFT JOIN catalogue_size s ON s.id = c.size_id LEFT JOIN stock_level l ON l.size_id = c.size_id
         WHERE c.owner = ?)`,
    )
    .get(owner) as { total: number };
  return row.total;
}

/** An online gift card travels by e-mail. */
export function isOnlineCertificate(line: StoredLine): boolean {
  return line.otherData?.type === ONLINE_CERTIFICATE;
}

function parseOtherData(text: string): CertificateData | null {
  try {
    const value = JSON.parse(text) as Partial<CertificateData> | null;
    return value && typeof value.type === 'number' ? { type: value.type, sign: String(value.sign ?? '') } : null;
  } catch {
    return null;
  }
}
