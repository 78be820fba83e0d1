import { PHOTO_RATIO } from '../gallery/gallery-size';

/** A screen with this much height left under a full-width photo counts as large. */
export const LARGE_SCREEN_SPARE_PX = 250;
/** How far below the screen's top the opened panel stops: large screens keep room for the gallery's header. */
export const PANEL_TOP_GAP_LARGE_PX = 80;
export const PANEL_TOP_GAP_PX = 20;
/** A swipe upwards longer than this opens the panel. */
export const PANEL_OPEN_SWIPE_PX = 50;
/** After a release the panel ignores the finger this long, while it snaps. */
export const PANEL_LOCK_MS = 300;
/** On the page, a pull below rest moves the panel only this fraction of the finger's way. */
export const PAGE_PULL_RESISTANCE = 3;
/** The gallery rises this far while the panel covers it. */
export const GALLERY_FADE_RISE_PX = 100;

export interface PanelWindow {
  width: number;
  height: number;
  tablet: boolean;
}

export function isLargeScreen({ width, height, tablet }: PanelWindow): boolean {
  return tablet || height - width * PHOTO_RATIO > LARGE_SCREEN_SPARE_PX;
}

/** The panel's top position: negative, upwards from rest (right below the gallery). */
export function panelMaxPos(window: PanelWindow): number {
  return -window.width * PHOTO_RATIO + (isLargeScreen(window) ? PANEL_TOP_GAP_LARGE_PX : PANEL_TOP_GAP_PX);
}

/** What a drag knows when the finger moves. */
export interface PanelDragState {
  /** The panel's position the drag started from: rest (0) or the top. */
  panelPos: number;
  panelMaxPos: number;
  /** The finger's offset at which the content last stopped scrolling. */
  startY: number;
  /** The panel's content is scrolled away from its top. */
  scrolled: boolean;
  phone: boolean;
  inSlider: boolean;
}

/** What one move does; a field left out stays as it was. */
export interface PanelMoveStep {
  startY?: number;
  /** The content may not scroll. */
  hideScroll?: boolean;
  /** Where the panel goes. */
  panelY?: number;
  /** The card is being pulled down (inside the slider). */
  actionCard?: boolean;
  /** The position the card follows (inside the slider): see `cardPull`. */
  cardAt?: number;
}

/** One move of the finger, `deltaY` from where it went down. */
export function panelMove(state: PanelDragState, deltaY: number): PanelMoveStep {
  // The content scrolls under the finger: the panel waits, and takes over from here once it is back at its top.
  if (state.scrolled) return { startY: deltaY };
  const e = state.panelPos - (state.startY - deltaY);
  if (e <= state.panelMaxPos) return { hideScroll: false };
  const step: PanelMoveStep = {};
  if (state.phone) step.hideScroll = true;
  if (e > 0) {
    if (state.inSlider) step.actionCard = true;
    else step.panelY = e / PAGE_PULL_RESISTANCE;
  } else if (state.phone) {
    step.panelY = e;
    step.actionCard = false;
  }
  if (state.inSlider) step.cardAt = e;
  return step;
}

export type PanelReleaseAction = 'close' | 'content' | 'open' | 'rest';

/** What the lifted finger does: close the pulled card, leave the drag to the content, or snap. */
export function panelRelease(
  state: Pick<PanelDragState, 'scrolled' | 'phone'> & { actionCard: boolean },
  deltaY: number,
): PanelReleaseAction {
  if (state.actionCard) return 'close';
  if (state.scrolled) return 'content';
  return state.phone && deltaY < -PANEL_OPEN_SWIPE_PX ? 'open' : 'rest';
}

export interface GalleryFade {
  opacity: number;
  /** Upwards, in px. */
  rise: number;
}

/** The gallery fades and rises as the panel covers it; below rest it stays as it is. */
export function galleryFade(panelY: number, maxPos: number): GalleryFade {
  if (panelY > 0 || maxPos === 0) return { opacity: 1, rise: 0 };
  const covered = Math.abs(panelY) / Math.abs(maxPos);
  return { opacity: 1 - covered, rise: covered * GALLERY_FADE_RISE_PX };
}
