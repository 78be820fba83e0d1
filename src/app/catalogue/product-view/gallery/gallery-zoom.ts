/** How long the gallery takes to open to the whole screen, and to come back. */
export const ZOOM_IN_MS = 700;
export const ZOOM_OUT_MS = 1000;
/** The pinch scales a photo between these. */
export const ZOOM_MIN_RATIO = 1;
export const ZOOM_MAX_RATIO = 3;

/** Off ⇄ entering (700 ms) → on (pinch 1 to 3) → leaving (1000 ms) → off. */
export type ZoomPhase = 'off' | 'entering' | 'on' | 'leaving';

export interface ZoomTap {
  phase: ZoomPhase;
  panelOpen: boolean;
  /** The position of the photo slide the tap hit; null when it hit none (or a video). */
  slide: number | null;
}

/** What a tap on the gallery does: nothing during a change, with the panel open, or off the photos. */
export function zoomTap({ phase, panelOpen, slide }: ZoomTap): 'in' | 'out' | null {
  if (phase === 'entering' || phase === 'leaving' || panelOpen || slide === null) return null;
  return phase === 'on' ? 'out' : 'in';
}

/**
 * While the gallery is zoomed or changing and while the panel is open, the
 * card carries "scrolable": the product slider leaves swipes there alone.
 */
export function isScrolable(phase: ZoomPhase, panelOpen: boolean): boolean {
  return phase !== 'off' || panelOpen;
}

export interface GalleryLayers {
  /** The first photo's BlurHash behind the pager. */
  placeholder: boolean;
  /** The logo in the header. */
  logo: boolean;
  /** The large picture over the photo. */
  large: boolean;
}

/**
 * Which layers show: the placeholder out of zoom, the logo in zoom mode while
 * the photo is not pinched (scale at most 1), the large picture while it is.
 */
export function galleryLayers(phase: ZoomPhase, fullHeight: boolean, pinched: boolean): GalleryLayers {
  return {
    placeholder: phase === 'off',
    logo: (phase === 'on' || phase === 'leaving') && !pinched,
    large: fullHeight && pinched,
  };
}
