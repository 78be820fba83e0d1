import { HomePageLink, HomePageSlide } from '../../core/api/shop-records';

/** Where a tap on a slide leads. */
export type SlideTarget =
  | { kind: 'looks'; lookId: string | number }
  | { kind: 'product'; id: string }
  /** A screen under the home tab: its two path segments and the title it shows. */
  | { kind: 'home-path'; segments: [string, string]; title: string }
  | { kind: 'browser'; href: string }
  | { kind: 'none' };

const NOWHERE: SlideTarget = { kind: 'none' };

/**
 * Reads a tap on a slide: its look wins over any link; an internal path of
 * exactly two segments leads to a product or to a screen under the home tab,
 * titled by the first column's text for index 0 and by the other text for the
 * rest (a blank when empty); any other link is a web page.
 */
export function slideTarget(slide: HomePageSlide, link: HomePageLink | null | undefined, index: number): SlideTarget {
  const lookId = slide.hp4i_looks;
  if ((typeof lookId === 'string' || typeof lookId === 'number') && lookId) return { kind: 'looks', lookId };
  if (!link) return NOWHERE;
  if (link.internal === true) return internalTarget(slide, link.internal_path, index);
  return typeof link.href === 'string' && link.href ? { kind: 'browser', href: link.href } : NOWHERE;
}

function internalTarget(slide: HomePageSlide, path: unknown, index: number): SlideTarget {
  if (typeof path !== 'string') return NOWHERE;
  const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
  // An empty segment ("category/") would lead to a screen without its id.
  if (segments.length !== 2 || segments.some((segment) => segment === '')) return NOWHERE;
  const [first, second] = segments;
  if (first === 'product') return { kind: 'product', id: second };
  return { kind: 'home-path', segments: [first, second], title: slideText(slide, index) || ' ' };
}

/** The text that titles the link at this position: the first column's for index 0, the other one for the rest. */
export function slideText(slide: HomePageSlide, index: number): string {
  const text = index === 0 ? slide.hp4i_text?.item_text : slide.hp4i_text?.item_text_2;
  return typeof text === 'string' ? text : '';
}
