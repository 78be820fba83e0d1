import type { LocalText } from '../api/texts';

/** A colour of the demo catalogue: the filter key, the hex value the app draws, its name. */
export interface PaletteColour {
  /** Filter item key in the group "colors". */
  key: string;
  /** Six lower-case hex digits without "#". */
  value: string;
  name: LocalText;
}

export const PALETTE: readonly PaletteColour[] = [
  { key: '1', value: 'ffffff', name: { ru: 'Белый', en: 'White', de: 'Weiß' } },
  { key: '2', value: '1f1f1f', name: { ru: 'Чёрный', en: 'Black', de: 'Schwarz' } },
  { key: '3', value: 'd8c3a5', name: { ru: 'Бежевый', en: 'Beige', de: 'Beige' } },
  { key: '4', value: '1f3a5f', name: { ru: 'Тёмно-синий', en: 'Navy', de: 'Marineblau' } },
  { key: '5', value: 'b3261e', name: { ru: 'Красный', en: 'Red', de: 'Rot' } },
  { key: '6', value: '4f6d3a', name: { ru: 'Оливковый', en: 'Olive', de: 'Oliv' } },
  { key: '7', value: 'e8b4bc', name: { ru: 'Розовый', en: 'Pink', de: 'Rosa' } },
  { key: '8', value: '8e8e8e', name: { ru: 'Серый', en: 'Grey', de: 'Grau' } },
  { key: '9', value: 'a8743f', name: { ru: 'Карамельный', en: 'Camel', de: 'Camel' } },
  { key: '10', value: '6d8fbf', name: { ru: 'Голубой', en: 'Sky blue', de: 'Hellblau' } },
];

export function paletteColour(key: string): PaletteColour {
  return PALETTE.find((colour) => colour.key === key) ?? PALETTE[0];
}

/** "b3261e" as red, green and blue from 0 to 255. */
export function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
