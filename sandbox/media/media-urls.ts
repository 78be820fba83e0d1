import { pictureStore } from './picture-store';

/** Addresses of the sandbox's media, absolute so that an app served from another port loads them too. */
export function pictureUrl(origin: string, id: string, size: string): string {
  return `${origin}/upload/pictures/${id}/${size}.png`;
}

export function videoUrl(origin: string, clip: string): string {
  return `${origin}/upload/video/${clip}.mp4`;
}

export function posterUrl(origin: string, clip: string): string {
  return `${origin}/upload/video/${clip}.jpg`;
}

/** A photo record as product records carry it. */
export function photoRecord(origin: string, id: string) {
  return {
    thumbs: { '384_512': pictureUrl(origin, id, '384_512'), '768_1024': pictureUrl(origin, id, '768_1024') },
    blurhash: pictureStore().blurhash(id),
    big: pictureUrl(origin, id, 'big'),
  };
}
