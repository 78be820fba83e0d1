/*
 * Runs product records through gallerySlides and compares the slides that come out, first with a
 * written list, then with each other through sameSlides, which decides whether the pager may stay
 * as it is.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../../core/api/shop-records';
import { gallerySlides, sameSlides } from './gallery-slides';

/**
 * The second photo lacks a blurhash and a big picture, so both become empty strings; the second
 * video has no path, so it gives no slide.
 */
const DRESS: ProductDetail = {
  id: 11001,
  photos: [
    { thumbs: { '384_512': '/s/1.png', '768_1024': '/m/1.png' }, blurhash: 'LKO2', big: '/b/1.png' },
    { thumbs: { '768_1024': '/m/2.png' } },
  ],
  videos: [{ poster: '/v/1.jpg', path: '/v/1.mp4' }, { poster: '/v/2.jpg' }],
};

describe('gallerySlides', () => {
  it('gives the photos in their large thumbnail, then the videos that have a clip', () => {
    expect(gallerySlides(DRESS)).toEqual([
      { kind: 'photo', thumb: '/m/1.png', blurHash: 'LKO2', big: '/b/1.png' },
      { kind: 'photo', thumb: '/m/2.png', blurHash: '', big: '' },
      { kind: 'video', path: '/v/1.mp4', poster: '/v/1.jpg' },
    ]);
  });

  it.each([
    ['no photos and no videos', {}],
    ['fields of another type', { photos: 'none', videos: { path: '/v.mp4' } }],
  ])('gives none for %s', (_case, record) => {
    expect(gallerySlides(record as ProductDetail)).toEqual([]);
  });

  it('counts a record given anew (a like) as the same slides, another colour as others', () => {
    // Copying the photos gives new objects, so this passes only because slides are compared by
    // content; favorite is not part of a slide.
    const liked = gallerySlides({ ...DRESS, favorite: true, photos: DRESS.photos?.map((photo) => ({ ...photo })) });
    expect(sameSlides(gallerySlides(DRESS), liked)).toBe(true);
    const white = { ...DRESS, photos: [{ thumbs: { '768_1024': '/m/white.png' } }] };
    expect(sameSlides(gallerySlides(DRESS), gallerySlides(white))).toBe(false);
  });
});
