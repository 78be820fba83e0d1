import { ProductDetail, ProductVideo } from '../../../core/api/shop-records';
import { TABLET_THUMB, photoBlurHash, photoThumb, productPhotos } from '../../tile/product-photo';

/** One slide of the gallery: a photo (its thumbnail, placeholder and large picture) or a video. */
export type GallerySlide =
  { kind: 'photo'; thumb: string; blurHash: string; big: string } | { kind: 'video'; path: string; poster: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The photos, then the videos that have a clip. */
export function gallerySlides(product: ProductDetail): GallerySlide[] {
  const photos: GallerySlide[] = productPhotos(product.photos).map((photo) => ({
    kind: 'photo',
    thumb: photoThumb(photo, TABLET_THUMB),
    blurHash: photoBlurHash(photo),
    big: text(photo.big),
  }));
  const videos: GallerySlide[] = (Array.isArray(product.videos) ? (product.videos as ProductVideo[]) : [])
    .filter((video) => text(video?.path) !== '')
    .map((video) => ({ kind: 'video', path: text(video.path), poster: text(video.poster) }));
  return [...photos, ...videos];
}

/** The same slides: a like or a size choice gives the record anew, and must not rebuild the pager. */
export function sameSlides(a: readonly GallerySlide[], b: readonly GallerySlide[]): boolean {
  return a.length === b.length && a.every((slide, index) => JSON.stringify(slide) === JSON.stringify(b[index]));
}
