import { ProductPhoto } from '../../core/api/shop-records';

/** The thumbnail sizes the tiles show: the larger one on tablets. */
export const PHONE_THUMB = '384_512';
export const TABLET_THUMB = '768_1024';

/** The URL of the photo's thumbnail of this size; "" when the photo lacks it. */
export function photoThumb(photo: ProductPhoto | undefined, size: string): string {
  const url = photo?.thumbs?.[size];
  return typeof url === 'string' ? url : '';
}

/** The photo's BlurHash text; "" when it has none. */
export function photoBlurHash(photo: ProductPhoto | undefined): string {
  return typeof photo?.blurhash === 'string' ? photo.blurhash : '';
}

/** The product's photos as sent; an empty list when the field is missing or not a list. */
export function productPhotos(photos: unknown): readonly ProductPhoto[] {
  return Array.isArray(photos) ? (photos as ProductPhoto[]) : [];
}
