import { PHOTO_RATIO } from '../gallery/gallery-size';

/** The pulled card shrinks no further than this. */
export const CARD_MIN_SCALE = 0.95;
export const CARD_MAX_RADIUS_PX = 20;

/** How the card looks while it is pulled down inside the slider. */
export interface CardPull {
  /** Downwards, in px. */
  offset: number;
  scale: number;
  height: number;
  radius: number;
}

export interface CardWindow {
  width: number;
  height: number;
}

/**
 * The card follows a pull below rest by `e` px: it moves down, shrinks a
 * little, gets shorter (never shorter than its photo and the panel's header)
 * and rounds its corners. At or above rest it is left as it is laid out: null.
 */
export function cardPull(e: number, { width, height }: CardWindow, headerHeight: number): CardPull | null {
  if (e <= 0) return null;
  return {
    offset: e,
    scale: Math.max(CARD_MIN_SCALE, Math.abs(1 - e / (height / 2))),
    height: Math.max(Math.floor(height - 2 * e), Math.floor(width * PHOTO_RATIO + headerHeight + 10)),
    radius: Math.min(CARD_MAX_RADIUS_PX, Math.floor(e / 5)),
  };
}
