import { textOf } from '../../../core/api/operations/result-readers';
import { ProductColor, ProductDetail, ProductMeasurement, ProductModel } from '../../../core/api/shop-records';
import { CurrencyMarks } from '../../../core/ui/format/price';

/** A nominal of a gift certificate as the picker offers it. */
export interface NominalOption {
  id: number;
  label: string;
}

/** One composition of the details tab under its heading. */
export interface DetailGroup {
  key: string;
  heading: string;
  lines: string[];
}

/** Writes the arguments into the "%s" places of a text, left to right. */
export function formatText(text: string, ...args: readonly unknown[]): string {
  let next = 0;
  return text.replace(/%s/g, (place) => (next < args.length ? String(args[next++]) : place));
}

/**
 * The nominals of a gift certificate: its own, then the others, each written
 * with the currency marks and the whole part of its nominal.
 */
export function nominalOptions(product: ProductDetail, marks: CurrencyMarks): NominalOption[] {
  const colors = product.colors;
  const other: ProductColor[] = Array.isArray(colors?.other) ? colors.other : [];
  return [colors?.current, ...other]
    .filter((color): color is ProductColor => color !== undefined && color !== null && color.id !== undefined)
    .map((color) => ({ id: Number(color.id), label: `${marks.prefix} ${wholePart(color.price)} ${marks.postfix}` }));
}

/**
 * The photo model's two lines: height, chest, waist and hips, then the size
 * worn, each missing value written "-". None when the record has no model.
 */
export function modelLines(model: ProductModel | undefined, paramsText: string, sizeText: string): string[] {
  if (!isRecord(model) || Object.keys(model).length === 0) return [];
  const value = (field: keyof ProductModel) => {
    const given = model[field];
    return given === undefined || given === null || given === '' ? '-' : given;
  };
  return [
    formatText(paramsText, value('growth'), value('chest'), value('waist'), value('hips')),
    formatText(sizeText, value('size')),
  ];
}

/** The compositions in ascending order of their keys as text, each line "95% — Cotton". */
export function detailGroups(product: ProductDetail): DetailGroup[] {
  const details = isRecord(product.details) ? product.details : {};
  const names = isRecord(product.details_name) ? product.details_name : {};
  return Object.keys(details)
    .sort()
    .map((key) => {
      const entries = isRecord(details[key]) ? details[key] : {};
      const lines = Object.keys(entries)
        .sort()
        .map((entry) => entries[entry])
        .filter(isRecord)
        .map((entry) => `${entry.percent ?? ''}% — ${entry.name ?? ''}`);
      return { key, heading: textOf(names[key]), lines };
    });
}

/** How many measurement groups the record has. */
export function measurementCount(product: ProductDetail): number {
  return isRecord(product.measurements) ? Object.keys(product.measurements).length : 0;
}

/**
 * Under the description of an accessory with exactly one measurements group:
 * each measurement's name, and its value followed by a space and the unit.
 */
export function accessoryMeasurements(product: ProductDetail): { name: string; value: string }[] {
  if (product.type !== 'accessory' || measurementCount(product) !== 1) return [];
  const group: unknown = Object.values(product.measurements ?? {})[0];
  if (!Array.isArray(group)) return [];
  const unit = textOf(product.measurements_unit);
  return group
    .filter((entry): entry is ProductMeasurement => isRecord(entry))
    .map((entry) => ({ name: textOf(entry.name), value: `${entry.value ?? ''} ${unit}` }));
}

/** A colour's name; "" without one. */
export function colorName(color: ProductColor | null | undefined): string {
  return typeof color?.name === 'string' ? color.name : '';
}

/** The related products and their heading of a "product/related" answer; null unless it has both. */
export function relatedOf(answer: unknown): { addedProduct: ProductDetail[]; addedTitle: string } | null {
  const related = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (!Array.isArray(related['aProducts']) || typeof related['sTitle'] !== 'string') return null;
  return { addedProduct: related['aProducts'] as ProductDetail[], addedTitle: related['sTitle'] };
}

/** The description's markup; "" when there is none. */
export function descriptionMarkup(product: ProductDetail): string {
  const html: unknown = product.descriptions?.html;
  return typeof html === 'string' ? html : '';
}

/** The whole part of a nominal as text, "" when there is none. */
function wholePart(price: unknown): string {
  const amount = Number(price);
  if (price === undefined || price === null || price === '' || !Number.isFinite(amount)) return '';
  return String(Math.trunc(amount));
}

function isRecord<T = unknown>(value: unknown): value is Record<string, T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
