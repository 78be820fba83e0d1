/** The strip is measured once it is laid out larger than this, both ways. */
export const TAB_STRIP_MIN_PX = 30;
/** After a snap the strip ignores the finger this long. */
export const TAB_LOCK_MS = 300;
/** Past the first or the last tab, the strip moves only this fraction of the finger's way. */
export const TAB_EDGE_RESISTANCE = 5;
/** A swipe longer than this fraction of the tab width moves to the neighbouring tab. */
export const TAB_SWIPE_SHARE = 1 / 4;

/** What measuring the laid-out tabs found. */
export interface TabLayout {
  /** The width of one tab: the strip's window. */
  width: number;
  /** Each tab's own height. */
  heights: readonly number[];
  /** Each title's place in the title row: where the indicator line goes under it. */
  titles: readonly { left: number; width: number }[];
}

/** Where the strip, its window's height and the indicator are. */
export interface TabPlace {
  /** The strip's offset, in px (negative: to the left). */
  x: number;
  height: number;
  indicatorLeft: number;
  indicatorWidth: number;
}

export function placeTab(layout: TabLayout, index: number): TabPlace {
  const title = layout.titles[index] ?? { left: 0, width: 0 };
  return {
    x: 0 - index * layout.width,
    height: layout.heights[index] ?? 0,
    indicatorLeft: title.left,
    indicatorWidth: title.width,
  };
}

/** The tab a swipe of `deltaX` leads to from `current`, if there is one that way. */
function neighbour(layout: TabLayout, current: number, deltaX: number): number | null {
  const next = deltaX < 0 ? current + 1 : current - 1;
  return next >= 0 && next < layout.heights.length ? next : null;
}

/**
 * The strip under a finger `deltaX` px from where it went down: it follows the
 * finger, and the height and the indicator go part of the way to the tab it
 * comes to. Past the first or the last tab it moves a fifth of the way only.
 */
export function dragTabs(layout: TabLayout, current: number, deltaX: number): TabPlace {
  const from = placeTab(layout, current);
  const to = deltaX === 0 ? null : neighbour(layout, current, deltaX);
  if (to === null) return { ...from, x: from.x + deltaX / TAB_EDGE_RESISTANCE };
  const target = placeTab(layout, to);
  // Beyond the neighbour the finger leaves the height and the indicator there.
  const share = layout.width > 0 ? Math.min(Math.abs(deltaX) / layout.width, 1) : 0;
  const between = (a: number, b: number) => a + (b - a) * share;
  return {
    x: from.x + deltaX,
    height: between(from.height, target.height),
    indicatorLeft: between(from.indicatorLeft, target.indicatorLeft),
    indicatorWidth: between(from.indicatorWidth, target.indicatorWidth),
  };
}

/** The tab the strip settles on when the finger lifts. */
export function releaseTabs(layout: TabLayout, current: number, deltaX: number): number {
  if (Math.abs(deltaX) <= layout.width * TAB_SWIPE_SHARE) return current;
  return neighbour(layout, current, deltaX) ?? current;
}
