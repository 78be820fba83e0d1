/*
 * Builds the home page answer from layouts written in the code. The `id` field picks the layout,
 * captions are resolved for the request while the layout is built, and one mapper then turns the
 * picture and video names of each slide into urls on the request's origin. Slides point at looks
 * by number, and the ids of the looks table go out beside the blocks, so a slide's number has to
 * exist in that table for the look to open. Nothing is kept between requests.
 */
import { type OperationAnswer, ok } from '../../api/envelope';
import { type RequestContext, field } from '../../api/request-context';
import { say } from '../../api/texts';
import { pictureUrl, posterUrl, videoUrl } from '../../media/media-urls';
import { shopOf } from '../prices';
import { LOOK_IDS } from './looks';
import { TEST_HOME_PAGE_ID } from './test-home-page-id';

/**
 * `kind` decides which name is present, so code must test it before reading `picture` or `clip`.
 */
type Media = { kind: 'image'; picture: string } | { kind: 'video'; clip: string };
type Link = { internal: true; internal_path: string } | { internal: false; href: string };

/**
 * A slide before mapping. `columns` and `links` are separate lists whose lengths may differ: the
 * test page has a slide with one column and no link. `text` holds two captions in order, with ''
 * for one that is left out.
 */
interface SlideLayout {
  portrait: Media;
  columns: Media[];
  links: Link[];
  text?: [string, string];
  look?: number;
}

const image = (picture: string): Media => ({ kind: 'image', picture });
const video = (clip: string): Media => ({ kind: 'video', clip });
/**
 * The path goes out exactly as written, with or without a leading slash; the layouts below use
 * both forms.
 */
const to = (internal_path: string): Link => ({ internal: true, internal_path });

/**
 * "index/get_mobile": the home page's blocks of slides and its looks. The
 * block keys "1", "2", "10" sort differently as text and as numbers; slides
 * show pictures and videos for portrait and landscape, lead to products,
 * categories, looks and a site page; the last block has a single slide.
 * With the test home page's `id` that page answers instead; an unknown id gives an empty page.
 */
export function getHomePage(context: RequestContext): OperationAnswer {
  const id = field(context, 'id').trim();
  // An empty or blank `id` falls through to the regular page; only a non-empty id other than the
  // test one stops here, as a success without `items`.
  if (id && id !== TEST_HOME_PAGE_ID) return ok({});
  const local = (ru: string, en: string, de: string) => say(context, { ru, en, de });
  const shop = shopOf(context.shopId);
  const sitePage = `${context.origin}/${shop.sd_country_index}/${shop.sd_language_index}/customer_service/delivery`;
  const blocks: Record<string, SlideLayout[]> =
    id === TEST_HOME_PAGE_ID
      ? {
          '1': [
            { portrait: image('home-shoes'), columns: [image('homewide-shoes')], links: [to('category/151/more')] },
          ],
          '2': [{ portrait: image('home-knit'), columns: [image('homewide-knit')], links: [], look: 3 }],
        }
      : {
          '1': [
            {
              portrait: image('home-spring'),
              columns: [image('homewide-spring'), image('homewide-city')],
              links: [to('category/11'), to('/category/1')],
              text: [local('Платья', 'Dresses', 'Kleider'), local('Женщинам', 'Women', 'Damen')],
            },
            {
              portrait: image('home-city'),
              columns: [image('homewide-city'), video('home-landscape')],
              links: [to('/product/11001'), to('category/77')],
              text: ['', local('Распродажа', 'Sale', 'Sale')],
            },
            {
              portrait: image('home-knit'),
              columns: [image('homewide-knit'), image('homewide-shoes')],
              links: [to('category/141'), to('category/15')],
              look: 1,
            },
          ],
          '2': [
            {
              portrait: video('home-portrait'),
              columns: [video('home-landscape'), image('homewide-spring')],
              links: [to('category/new'), to('product/151001')],
              text: [local('Новинки', 'New in', 'Neuheiten'), ''],
            },
            { portrait: image('home-shoes'), columns: [image('homewide-shoes')], links: [to('category/15')], look: 2 },
          ],
          '10': [
            {
              portrait: image('home-gift'),
              columns: [image('homewide-gift')],
              links: [{ internal: false, href: sitePage }],
            },
          ],
        };
  // Image and video sources differ in shape: a portrait picture is the bare result of
  // `pictureUrl`, a column picture is wrapped as a one-element list with `path`, and a video is a
  // list with `path` and `poster` in both places. Missing captions become '', while `hp4i_looks`
  // is left out entirely when no look is set.
  const slide = (layout: SlideLayout) => ({
    hp4i_type_mobile: layout.portrait.kind === 'image' ? 'IMAGE' : 'VIDEO',
    hp4i_src_mobile:
      layout.portrait.kind === 'image'
        ? pictureUrl(context.origin, layout.portrait.picture, 'mobile')
        : clip(layout.portrait.clip),
    hp4i_type: layout.columns.map((media) => (media.kind === 'image' ? 'IMAGE' : 'VIDEO')),
    hp4i_src: layout.columns.map((media) =>
      media.kind === 'image' ? [{ path: pictureUrl(context.origin, media.picture, 'column') }] : clip(media.clip),
    ),
    hp4i_url: layout.links,
    hp4i_text: { item_text: layout.text?.[0] ?? '', item_text_2: layout.text?.[1] ?? '' },
    ...(layout.look ? { hp4i_looks: layout.look } : {}),
  });
  // `slide` above uses this constant before its declaration, which works because `slide` first
  // runs in the return below. Calling it any earlier would throw a ReferenceError.
  const clip = (name: string) => [{ path: videoUrl(context.origin, name), poster: posterUrl(context.origin, name) }];
  return ok({
    items: {
      blocks: Object.fromEntries(Object.entries(blocks).map(([key, slides]) => [key, { items: slides.map(slide) }])),
      looks: [...LOOK_IDS],
    },
  });
}
