/*
 * Supplies the wording of the demo catalogue in Russian, English and German; only the model names
 * are the same in each language. Nearly all of it is constant tables. `description` is the one
 * function: it picks a season and a fit by number from two private tables and sets them, with a
 * noun and a model name, into a fixed piece of markup.
 */
import type { LocalText } from '../../api/texts';

/** Model names: one per model of a leaf, so names repeat across categories but never inside one. */
export const MODEL_NAMES: readonly string[] = [
  'Mira',
  'Lota',
  'Vesna',
  'Ada',
  'Nora',
  'Ilse',
  'Runa',
  'Tala',
  'Edda',
  'Kira',
  'Alva',
  'Greta',
  'Sanna',
  'Liv',
  'Maren',
  'Oda',
  'Vika',
  'Zoe',
  'Hedda',
  'Lina',
];

export interface SeedMaterial {
  /** Filter item key in the group "materials". */
  key: string;
  name: LocalText;
  care: LocalText;
}

/**
 * The keys are plain identifiers and are not translated; `name` and `care` carry the text a buyer
 * reads.
 */
export const MATERIALS: readonly SeedMaterial[] = [
  {
    key: 'cotton',
    name: { ru: 'Хлопок', en: 'Cotton', de: 'Baumwolle' },
    care: { ru: 'Стирка при 30 °C', en: 'Machine wash at 30 °C', de: 'Maschinenwäsche bei 30 °C' },
  },
  {
    key: 'linen',
    name: { ru: 'Лён', en: 'Linen', de: 'Leinen' },
    care: { ru: 'Деликатная стирка при 30 °C', en: 'Gentle wash at 30 °C', de: 'Schonwäsche bei 30 °C' },
  },
  {
    key: 'wool',
    name: { ru: 'Шерсть', en: 'Wool', de: 'Wolle' },
    care: { ru: 'Ручная стирка', en: 'Hand wash only', de: 'Nur Handwäsche' },
  },
  {
    key: 'viscose',
    name: { ru: 'Вискоза', en: 'Viscose', de: 'Viskose' },
    care: {
      ru: 'Стирка при 30 °C, не отжимать',
      en: 'Wash at 30 °C, do not wring',
      de: 'Wäsche bei 30 °C, nicht wringen',
    },
  },
  {
    key: 'leather',
    name: { ru: 'Кожа', en: 'Leather', de: 'Leder' },
    care: { ru: 'Протирать влажной тканью', en: 'Wipe with a damp cloth', de: 'Mit feuchtem Tuch abwischen' },
  },
];

/** The second fibre of a blend, shown in the details tab. */
export const ELASTANE: LocalText = { ru: 'Эластан', en: 'Elastane', de: 'Elasthan' };

/**
 * The key type is open, so looking up "3" compiles but gives undefined at run time.
 */
export const DETAIL_HEADINGS: Record<string, LocalText> = {
  '1': { ru: 'Основная ткань', en: 'Main fabric', de: 'Oberstoff' },
  '2': { ru: 'Подкладка', en: 'Lining', de: 'Futter' },
};

/**
 * These are fragments, inflected to follow the words in `description`: the Russian ones stand in
 * the genitive after "из", the German ones must be feminine to fit "aus der". A new entry has to
 * fit both sentences.
 */
const SEASONS: readonly LocalText[] = [
  { ru: 'весенней коллекции', en: 'spring collection', de: 'Frühjahrskollektion' },
  { ru: 'летней коллекции', en: 'summer collection', de: 'Sommerkollektion' },
  { ru: 'осенней коллекции', en: 'autumn collection', de: 'Herbstkollektion' },
  { ru: 'зимней коллекции', en: 'winter collection', de: 'Winterkollektion' },
];

/**
 * Whole sentences with their own full stop, because the template adds none after them.
 */
const FITS: readonly LocalText[] = [
  { ru: 'Свободный крой.', en: 'Relaxed fit.', de: 'Lockere Passform.' },
  { ru: 'Приталенный силуэт.', en: 'Fitted silhouette.', de: 'Taillierte Silhouette.' },
  { ru: 'Прямой крой.', en: 'Straight cut.', de: 'Gerader Schnitt.' },
];

/** The description markup of a model, in each language. */
export function description(noun: LocalText, name: string, season: number, fit: number): LocalText {
  // The remainder wraps large numbers: season 5 gives index 1, the summer collection. The number
  // must be a whole one from 0 up, as -1 % 4 stays -1 and finds no entry, and reading its text
  // then throws.
  const s = SEASONS[season % SEASONS.length];
  // With four seasons and three fits, one running number passed for both gives twelve different
  // pairs before they repeat: 7 gives winter (3) and fitted (1).
  const f = FITS[fit % FITS.length];
  // The noun opens the sentence, so it should come capitalised. Noun and name go into the markup
  // unchanged and must already be valid there.
  return {
    ru: `<p>${noun.ru} ${name} из ${s.ru}. ${f.ru}</p><ul><li>Сделано в Европе</li><li>Модель Varko</li></ul>`,
    en: `<p>${noun.en} ${name} from the ${s.en}. ${f.en}</p><ul><li>Made in Europe</li><li>A Varko design</li></ul>`,
    de: `<p>${noun.de} ${name} aus der ${s.de}. ${f.de}</p><ul><li>Hergestellt in Europa</li><li>Ein Varko-Design</li></ul>`,
  };
}

/** Measurement names of the size tables. */
export const MEASURE_NAMES: Record<'length' | 'chest' | 'waist' | 'width' | 'height' | 'depth', LocalText> = {
  length: { ru: 'Длина', en: 'Length', de: 'Länge' },
  chest: { ru: 'Обхват груди', en: 'Chest', de: 'Brustumfang' },
  waist: { ru: 'Обхват талии', en: 'Waist', de: 'Taillenumfang' },
  width: { ru: 'Ширина', en: 'Width', de: 'Breite' },
  height: { ru: 'Высота', en: 'Height', de: 'Höhe' },
  depth: { ru: 'Глубина', en: 'Depth', de: 'Tiefe' },
};

export const MEASURE_UNIT: LocalText = { ru: 'см', en: 'cm', de: 'cm' };
