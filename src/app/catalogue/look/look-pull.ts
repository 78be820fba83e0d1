/** A look pulled down shrinks no further than this. */
const MIN_SCALE = 0.95;
const MAX_RADIUS_PX = 20;
/** Past an end of the looks the strip follows this share of the finger's way. */
const END_SHARE = 1 / 3;
/** From this window width on, the look is laid out for a tablet and narrows as it is pulled. */
export const TABLET_MIN_WIDTH = 768;

export interface LookWindowSize {
  width: number;
  height: number;
}

/** How a look pulled down by `offset` px is drawn. */
export interface LookPull {
  offset: number;
  scale: number;
  height: number;
  /** Only on a tablet: the look narrows too. */
  width: number | null;
  radius: number;
}

/**
 * The look follows a pull below the finger's start: it moves down, shrinks a
 * little, gets shorter (and narrower on a tablet) and rounds its corners. At
 * or above the start it is drawn at rest: null.
 */
export function lookPull(d: number, size: LookWindowSize): LookPull | null {
  if (d <= 0) return null;
  return {
    offset: d,
    scale: Math.max(MIN_SCALE, Math.abs(1 - d / (size.height / 2))),
    height: Math.max(0, Math.floor(size.height - 2 * d)),
    width: isTabletWidth(size.width) ? Math.max(0, Math.floor(size.width - 2 * d)) : null,
    radius: Math.min(MAX_RADIUS_PX, Math.floor(d / 5)),
  };
}

/** The corners of the strip pulled past an end: rounder the further it has moved, up to 20 px. */
export function stripRadius(deltaX: number, pastEnd: boolean): number {
  return pastEnd ? Math.min(MAX_RADIUS_PX, Math.floor(Math.abs(deltaX * END_SHARE))) : 0;
}

export function isTabletWidth(width: number): boolean {
  return width >= TABLET_MIN_WIDTH;
}
