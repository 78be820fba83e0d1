/*
 * Exercises the media routes with injected requests to a test sandbox. The first suite shares one
 * app across its tests: it follows photo addresses from a product answer to decoded PNGs, checks a
 * byte range of a clip, and sends addresses that must end in 404. The second starts its own app
 * and checks the cross-origin header.
 */
import { decode, isBlurhashValid } from 'blurhash';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';

describe('media under /upload/', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  const get = (url: string, headers: Record<string, string> = {}) =>
    sandbox.app.inject({ method: 'GET', url, headers });

  it('serves product photos as real pictures in their three sizes, with a BlurHash of the picture', async () => {
    const { envelope } = await callApi(sandbox, 'product/get_product_detail', { id: '11002' });
    const [photo] = envelope.api_data.aData.photos;
    const sizes: [string, number, number][] = [
      [photo.thumbs['384_512'], 384, 512],
      [photo.thumbs['768_1024'], 768, 1024],
      [photo.big, 1536, 2048],
    ];
    for (const [url, width, height] of sizes) {
      // Only the path is requested, so the origin in the absolute address plays no part.
      const response = await get(new URL(url).pathname);
      expect(response.headers['content-type']).toBe('image/png');
      const png = PNG.sync.read(response.rawPayload);
      expect([png.width, png.height]).toEqual([width, height]);
    }
    expect(isBlurhashValid(photo.blurhash).result).toBe(true);
    // The product is white: the placeholder's middle is light, its edges the backdrop's beige.
    const pixels = decode(photo.blurhash, 8, 8);
    // Row 4, column 4 of the 8 by 8 decode at four bytes a pixel: byte 144, the red value.
    const centre = (4 * 8 + 4) * 4;
    expect(pixels[centre]).toBeGreaterThan(200);
  });

  it('serves the clips and their posters, in ranges for players', async () => {
    // Both ends of a byte range count, so 0-99 is 100 bytes.
    const clip = await get('/upload/video/product-catwalk.mp4', { range: 'bytes=0-99' });
    expect(clip.statusCode).toBe(206);
    expect(clip.headers['content-type']).toBe('video/mp4');
    expect(clip.rawPayload).toHaveLength(100);
    expect((await get('/upload/video/product-catwalk.jpg')).headers['content-type']).toBe('image/jpeg');
  });

  // These fail at different checks: "huge" is no size, "cloud" no shape, and "big" without .png
  // leaves the size empty. An encoded slash (%2F) stays inside one path segment, so the text
  // reaches the id check instead of changing the route.
  it.each([
    '/upload/pictures/goods-dress-b3261e/huge.png',
    '/upload/pictures/goods-cloud-b3261e/big.png',
    '/upload/pictures/..%2F..%2Fsandbox/big.png',
    '/upload/pictures/goods-dress-b3261e/big',
    // Names every object has are no shapes, scenes, looks or sizes.
    '/upload/pictures/goods-constructor-000000/384_512.png',
    '/upload/pictures/home-constructor/mobile.png',
    '/upload/pictures/homewide-constructor/column.png',
    '/upload/pictures/look-constructor/384_512.png',
    '/upload/pictures/goods-dress-b3261e/constructor.png',
    '/upload/video/make-videos.sh',
    '/upload/video/..%2Fserver.ts',
  ])('answers %s with 404', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('media for an app on another origin', () => {
  it('lets any page fetch pictures and clips', async () => {
    const sandbox = await testSandbox();
    // One address per source, the picture handler and the static clip folder; both answers pass
    // the same onSend hook.
    for (const url of ['/upload/pictures/fabric-1f1f1f/384_512.png', '/upload/video/home-portrait.jpg']) {
      const response = await sandbox.app.inject({ method: 'GET', url, headers: { origin: 'http://localhost:4200' } });
      expect(response.headers['access-control-allow-origin']).toBe('*');
    }
    await sandbox.app.close();
  });
});
