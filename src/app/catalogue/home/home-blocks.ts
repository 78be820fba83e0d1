import { asList, asRecord } from '../../core/api/operations/result-readers';
import { HomePageData, HomePageLink, HomePageMedia, HomePageSlide } from '../../core/api/shop-records';
import { ScreenForm } from '../../core/ui/device/device-form.service';

/** What a tile or a column shows. */
export type SlideMediaKind = 'IMAGE' | 'VIDEO';

export interface SlideMedia {
  kind: SlideMediaKind;
  /** The picture or the video. */
  src: string;
  /** A video's still picture; "" for pictures. */
  poster: string;
}

/** A slide as the views draw it, with the server's record for the tap. */
export interface HomeSlideView {
  slide: HomePageSlide;
  /** The portrait tile. */
  portrait: SlideMedia;
  /** The landscape columns, in order. */
  columns: SlideMedia[];
  /** The link of each column; portrait uses the first. */
  links: (HomePageLink | undefined)[];
}

export interface HomeBlockView {
  key: string;
  slides: HomeSlideView[];
}

/**
 * The home page's blocks in ascending order of their keys compared as text
 * ("1", "10", "2"). A block without slides is left out: there is nothing to
 * slide through. Fields of another type than expected read as missing.
 */
export function homeBlocks(answer: HomePageData | readonly unknown[]): HomeBlockView[] {
  const blocks = asRecord(asRecord(asRecord(answer)?.['items'])?.['blocks']);
  if (!blocks) return [];
  return Object.keys(blocks)
    .sort()
    .map((key) => ({ key, slides: listOf(asRecord(blocks[key])?.['items']).flatMap(slideView) }))
    .filter((block) => block.slides.length > 0);
}

/**
 * The pictures the home page opens with: the first slide of the first block, its portrait tile or its landscape
 * columns, a video by its still picture.
 */
export function firstPictures(blocks: readonly HomeBlockView[], orientation: ScreenForm): string[] {
  const slide = blocks[0]?.slides[0];
  if (!slide) return [];
  const shown = orientation === 'h' ? slide.columns : [slide.portrait];
  return shown.map((media) => (media.kind === 'VIDEO' ? media.poster : media.src)).filter((url) => url !== '');
}

/**
 * Whether the first slide shows a picture whose loading the other blocks wait for: a slide of videos, or of
 * pictures without an address, holds nothing back.
 */
export function firstShowsPicture(blocks: readonly HomeBlockView[], orientation: ScreenForm): boolean {
  const slide = blocks[0]?.slides[0];
  if (!slide) return false;
  const shown = orientation === 'h' ? slide.columns : [slide.portrait];
  return shown.some((media) => media.kind !== 'VIDEO' && media.src !== '');
}

/** The answer's looks, for the looks sheet. */
export function homeLooks(answer: HomePageData | readonly unknown[]): unknown[] {
  return listOf(asRecord(asRecord(answer)?.['items'])?.['looks']);
}

function slideView(value: unknown): HomeSlideView[] {
  const slide = asRecord(value) as HomePageSlide | undefined;
  if (!slide) return [];
  const types = listOf(slide.hp4i_type);
  return [
    {
      slide,
      portrait: portraitMedia(slide),
      columns: listOf(slide.hp4i_src).map((column, i) => media(types[i], firstEntry(column))),
      links: listOf(slide.hp4i_url).map((link) => asRecord(link) as HomePageLink | undefined),
    },
  ];
}

function portraitMedia(slide: HomePageSlide): SlideMedia {
  const source = slide.hp4i_src_mobile;
  if (slide.hp4i_type_mobile === 'VIDEO') return media('VIDEO', firstEntry(source));
  return { kind: 'IMAGE', src: textOf(source), poster: '' };
}

function media(type: unknown, entry: HomePageMedia | undefined): SlideMedia {
  const kind: SlideMediaKind = type === 'VIDEO' ? 'VIDEO' : 'IMAGE';
  return { kind, src: textOf(entry?.path), poster: kind === 'VIDEO' ? textOf(entry?.poster) : '' };
}

function firstEntry(value: unknown): HomePageMedia | undefined {
  return asRecord(listOf(value)[0]) as HomePageMedia | undefined;
}

function listOf(value: unknown): unknown[] {
  return asList(value) ?? [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
