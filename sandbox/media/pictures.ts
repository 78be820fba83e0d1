import type { Figure, PictureDesign } from './draw';
import { SHAPES, type ShapeName } from './shapes';

/** Picture sizes by name, as they appear in the addresses (`/upload/pictures/<id>/<size>.png`). */
const PRODUCT_SIZES: Record<string, [number, number]> = {
  '384_512': [384, 512],
  '768_1024': [768, 1024],
  big: [1536, 2048],
};
const PORTRAIT_SIZES: Record<string, [number, number]> = { mobile: [720, 1280] };
const COLUMN_SIZES: Record<string, [number, number]> = { column: [720, 810] };

/** The size a BlurHash is worked out from: the smallest product size. */
export const HASH_SOURCE_SIZE = '384_512';

export interface PictureDefinition {
  design: PictureDesign;
  sizes: Record<string, [number, number]>;
}

const figure = (shape: ShapeName, colour: string, x: number, y: number, height: number): Figure => ({
  shape,
  colour,
  x,
  y,
  height,
});

/** Home-page scenes: a backdrop and a few goods on it, for portrait slides and landscape columns. */
const SCENES: Record<string, { top: string; bottom: string; figures: Figure[] }> = {
  spring: {
    top: 'f4e9e1',
    bottom: 'd9c2b0',
    figures: [figure('dress', 'b3261e', 0.35, 0.55, 0.55), figure('bag', 'd8c3a5', 0.7, 0.66, 0.3)],
  },
  city: {
    top: 'dfe6ee',
    bottom: '9fb0c4',
    figures: [figure('trousers', '1f3a5f', 0.3, 0.55, 0.5), figure('top', 'ffffff', 0.68, 0.5, 0.42)],
  },
  knit: { top: 'efe7dc', bottom: 'c8b59c', figures: [figure('knit', 'a8743f', 0.5, 0.5, 0.6)] },
  shoes: {
    top: 'f1ece6',
    bottom: 'cfc4b8',
    figures: [figure('shoes', '1f1f1f', 0.35, 0.6, 0.4), figure('boots', 'a8743f', 0.68, 0.58, 0.42)],
  },
  gift: {
    top: 'f6efe3',
    bottom: 'e2d2b8',
    figures: [{ ...figure('card', '1f1f1f', 0.5, 0.5, 0.7), accent: 'd4af37' }],
  },
};

/** Look pictures: an outfit of three pieces side by side. */
const LOOKS: Record<string, Figure[]> = {
  '1': [
    figure('top', 'ffffff', 0.3, 0.35, 0.4),
    figure('trousers', '1f3a5f', 0.3, 0.72, 0.45),
    figure('bag', 'b3261e', 0.75, 0.6, 0.3),
  ],
  '2': [figure('dress', '2f2f2f', 0.4, 0.5, 0.7), figure('shoes', 'b3261e', 0.78, 0.78, 0.25)],
  '3': [
    figure('knit', 'd8c3a5', 0.35, 0.35, 0.45),
    figure('trousers', '4f6d3a', 0.35, 0.75, 0.45),
    figure('boots', 'a8743f', 0.78, 0.7, 0.3),
  ],
  '4': [figure('top', 'e8b4bc', 0.35, 0.4, 0.45), figure('belt', '1f1f1f', 0.72, 0.72, 0.3)],
};

const HEX = /^[0-9a-f]{6}$/;

/**
 * What a picture id stands for, or null for an id the sandbox does not make.
 * Ids are checked against these forms only, so an address can never name a
 * file outside the picture cache.
 */
export function pictureDefinition(id: string): PictureDefinition | null {
  const goods = /^goods-([a-z]+)-([0-9a-f]{6})$/.exec(id);
  // Own keys only: "constructor" is in every object, and no shape.
  if (goods && Object.hasOwn(SHAPES, goods[1])) {
    const design = scene('f1ece6', 'ddd3c8', [figure(goods[1] as ShapeName, goods[2], 0.5, 0.5, 1)]);
    return { design, sizes: PRODUCT_SIZES };
  }
  const fabric = /^fabric-([0-9a-f]{6})$/.exec(id);
  if (fabric) return { design: { type: 'fabric', colour: fabric[1] }, sizes: PRODUCT_SIZES };
  const card = /^card-([0-9a-f]{6})$/.exec(id);
  if (card && HEX.test(card[1])) {
    const design = scene('f6efe3', 'e2d2b8', [{ ...figure('card', card[1], 0.5, 0.5, 1), accent: 'd4af37' }]);
    return { design, sizes: PRODUCT_SIZES };
  }
  const home = /^(home|homewide)-([a-z]+)$/.exec(id);
  if (home && Object.hasOwn(SCENES, home[2])) {
    const { top, bottom, figures } = SCENES[home[2]];
    return { design: scene(top, bottom, figures), sizes: home[1] === 'home' ? PORTRAIT_SIZES : COLUMN_SIZES };
  }
  const look = /^look-(\d+)$/.exec(id);
  if (look && Object.hasOwn(LOOKS, look[1])) {
    return { design: scene('ede6de', 'cbbfb1', LOOKS[look[1]]), sizes: PRODUCT_SIZES };
  }
  return null;
}

export const HOME_SCENES = Object.keys(SCENES);
export const LOOK_PICTURES = Object.keys(LOOKS);

function scene(top: string, bottom: string, figures: Figure[]): PictureDesign {
  return { type: 'scene', top, bottom, figures };
}
