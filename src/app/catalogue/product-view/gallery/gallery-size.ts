/** Photos are this many times as high as they are wide. */
export const PHOTO_RATIO = 1.333;

/** The window the view is laid out in, and what kind of screen it is. */
export interface ViewWindow {
  width: number;
  height: number;
  tablet: boolean;
  landscape: boolean;
}

export interface GallerySize {
  width: number;
  height: number;
}

/**
 * The gallery's box, known before any photo arrives so that nothing moves when
 * one does: the whole width on phones, 55 % of it on a tablet in portrait, the
 * whole height on a tablet in landscape (the panel stands beside it).
 */
export function gallerySize({ width, height, tablet, landscape }: ViewWindow): GallerySize {
  if (tablet && landscape) return { width: height / PHOTO_RATIO, height };
  const galleryWidth = tablet ? width * 0.55 : width;
  return { width: galleryWidth, height: galleryWidth * PHOTO_RATIO };
}

/** The gallery's box in the window the app runs in; landscape is a window wider than high. */
export function gallerySizeIn(window: Window | null, tablet: boolean): GallerySize {
  const width = window?.innerWidth ?? 0;
  const height = window?.innerHeight ?? 0;
  return gallerySize({ width, height, tablet, landscape: width > height });
}
