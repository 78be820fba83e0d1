import { asRecord, textOf } from '../../core/api/operations/result-readers';

/** Body measurements of one clothes size, in centimetres. */
export interface ClothesMeasures {
  chest: string;
  waist: string;
  hip: string;
}

/** Foot length of one shoe size, in centimetres. */
export interface ShoesMeasures {
  foot: string;
}

export type BodyMeasures = ClothesMeasures | ShoesMeasures;

/** The size types the guide has a built-in table for. */
export type GuideSizeType = 'clothes' | 'shoes';

/** One entry of a product's `measurements` group, as the server sends it. */
export interface ProductMeasurement {
  name?: string;
  value?: string | number;
}

/** The product's `measurements`: size key to its entries, in the record's order. */
export type ProductMeasurements = Record<string, readonly ProductMeasurement[]>;

/** A table as shown: the first row is its heading. */
export type TextTable = readonly (readonly string[])[];

/** Written where a size gives no value for a measurement. */
export const NO_VALUE = '-';

/** The picker opens on its second slide. */
export const PICKER_START_SLIDE = 1;

const CLOTHES: Readonly<Record<string, ClothesMeasures>> = {
  XXS: { chest: '74 - 78', waist: '54 - 58', hip: '84 - 86' },
  XS: { chest: '78 - 82', waist: '58 - 62', hip: '86 - 90' },
  S: { chest: '82 - 86', waist: '62 - 66', hip: '90 - 94' },
  M: { chest: '86 - 90', waist: '66 - 70', hip: '94 - 98' },
  L: { chest: '90 - 96', waist: '70 - 76', hip: '98 - 104' },
};

const SHOES: Readonly<Record<string, ShoesMeasures>> = {
  35: { foot: '21.5' },
  36: { foot: '22.5' },
  37: { foot: '23.5' },
  38: { foot: '24.5' },
  39: { foot: '25.5' },
  40: { foot: '26.5' },
};

const BODY: Readonly<Record<GuideSizeType, Readonly<Record<string, BodyMeasures>>>> = {
  clothes: CLOTHES,
  shoes: SHOES,
};

/** The size systems of the clothes conversion table, in the order of the size row XXS to L. */
const CONVERSION: readonly (readonly string[])[] = [
  ['FRANCE', '32', '34', '36', '38', '40'],
  ['US', '0', '2', '4', '6', '8'],
  ['RUS', '40', '42', '44', '46', '48'],
  ['UK', '4', '6', '8', '10', '12'],
  ['ITALY', '36', '38', '40', '42', '44'],
  ['JAPAN', '1', '3', '5', '7', '9'],
  ['JEANS', '25', '26', '27', '28', '29'],
  ['CHINA TOPS', '155/76A', '160/76A', '165/80A', '170/84A', '175/88A'],
  ['CHINA BOTTOMS', '155/60A', '160/60A', '165/64A', '170/68A', '175/72A'],
];
const CONVERSION_SIZES = ['XXS', 'XS', 'S', 'M', 'L'];

/** The size type the guide draws: clothes, shoes, or null for any other product type. */
export function guideType(sizeType: unknown): GuideSizeType | null {
  return sizeType === 'clothes' || sizeType === 'shoes' ? sizeType : null;
}

/** The picker's labels: the built-in sizes in ascending order compared as text; none for other types. */
export function sizeLabels(sizeType: unknown): string[] {
  const type = guideType(sizeType);
  return type ? Object.keys(BODY[type]).sort() : [];
}

/** The body measurements of a size, or null when the built-in table has no such size. */
export function bodyMeasures(sizeType: unknown, label: string): BodyMeasures | null {
  const type = guideType(sizeType);
  if (!type || !Object.hasOwn(BODY[type], label)) return null;
  return BODY[type][label];
}

/** Labels are drawn enlarged on odd slides, so that a move to either neighbour shows. */
export function labelsEnlarged(position: number): boolean {
  return position % 2 === 1;
}

/** The clothes conversion table, headed by the translated word for "size". */
export function conversionTable(sizeHeading: string): TextTable {
  return [[sizeHeading, ...CONVERSION_SIZES], ...CONVERSION];
}

/**
 * The product's own measurements: a column per size key in the record's order,
 * a row per measurement name in the order the names first occur, "-" where a
 * size gives no value. Empty when there are no sizes; anything the server sent
 * that is not a record or a list of entries counts as nothing.
 */
export function measurementTable(measurements: unknown, sizeHeading: string): TextTable {
  const groups = Object.entries(asRecord(measurements) ?? {});
  if (groups.length === 0) return [];
  const columns = groups.map(([, entries]) => valuesByName(entries));
  const names: string[] = [];
  for (const column of columns) for (const name of column.keys()) if (!names.includes(name)) names.push(name);
  return [
    [sizeHeading, ...groups.map(([size]) => size)],
    ...names.map((name) => [name, ...columns.map((column) => column.get(name) ?? NO_VALUE)]),
  ];
}

/** The title of the measurement table: every "%s" of the text becomes the unit, also when the unit is "". */
export function measurementsTitle(text: string, unit: unknown): string {
  return text.split('%s').join(textOf(unit));
}

/** A size's value for each name it gives; the first entry of a name wins, empty values give none. */
function valuesByName(entries: unknown): Map<string, string> {
  const values = new Map<string, string>();
  if (!Array.isArray(entries)) return values;
  for (const entry of entries) {
    const name = textOf(asRecord(entry)?.['name']);
    if (!name) continue;
    if (!values.has(name)) values.set(name, textOf(asRecord(entry)?.['value']) || NO_VALUE);
  }
  return values;
}
