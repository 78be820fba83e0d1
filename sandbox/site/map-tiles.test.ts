/*
 * Requests map tiles from a running sandbox and checks the address, the picture and the limits of
 * the coordinates. Pictures are decoded to look at size and colours, or compared as raw PNG bytes
 * to show that a tile is drawn the same way each time. Each test gets its sandbox from
 * `testSandbox` and closes it afterwards.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { testSandbox } from '../testing';
import { TILE_SIZE, drawTile } from './tile-drawing';

let sandbox: Sandbox;
beforeEach(async () => (sandbox = await testSandbox()));
afterEach(() => sandbox.app.close());

/**
 * Reads `sandbox` when called, so it reaches the one set up for the current test.
 */
const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

/** The distinct colours of a picture, as "r,g,b". */
function coloursOf(png: PNG): Set<string> {
  const colours = new Set<string>();
  // Decoded pixels take four bytes each, red, green, blue and alpha; the step of 4 skips the
  // alpha.
  for (let at = 0; at < png.data.length; at += 4)
    colours.add(`${png.data[at]},${png.data[at + 1]},${png.data[at + 2]}`);
  return colours;
}

describe('map tiles', () => {
  it('serves a tile at the address config.json gives the app', async () => {
    const { mapTileUrl } = (await get('/config.json')).json();
    // Fills in the template as a map would, giving `/tiles/12/2475/1280.png?s=mt1`. Zoom 12 has
    // 4096 columns and rows, so the tile exists.
    const url = new URL(
      mapTileUrl.replace('{s}', 'mt1').replace('{z}', '12').replace('{x}', '2475').replace('{y}', '1280'),
    );
    const response = await get(url.pathname + url.search);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(response.rawPayload);
    expect([png.width, png.height]).toEqual([TILE_SIZE, TILE_SIZE]);
  });

  // Zoom 0 has a single tile, so this one picture has to contain both colours. PNG is lossless,
  // which allows exact values.
  it('draws land and water', async () => {
    const png = PNG.sync.read((await get('/tiles/0/0/0.png?s=mt0')).rawPayload);
    const colours = coloursOf(png);
    expect(colours).toContain('170,211,223');
    expect(colours).toContain('242,239,233');
  });

  it('gives the same picture for the same tile, whatever the subdomain, and another for another tile', async () => {
    const first = (await get('/tiles/5/17/10.png?s=mt0')).rawPayload;
    const again = (await get('/tiles/5/17/10.png?s=mt3')).rawPayload;
    const other = (await get('/tiles/5/17/11.png?s=mt0')).rawPayload;
    expect(again.equals(first)).toBe(true);
    // A fresh drawing must equal the served bytes, so the match above can't come from the cache
    // alone.
    expect(first.equals(drawTile(5, 17, 10))).toBe(true);
    expect(other.equals(first)).toBe(false);
  });

  it('serves the last tile of the closest zoom', async () => {
    // At zoom 20 there are 2 ** 20 = 1048576 columns and rows, numbered from 0, so 1048575 is the
    // last.
    expect((await get('/tiles/20/1048575/1048575.png')).statusCode).toBe(200);
  });

  // Zoom 1 has columns 0 and 1, and zoom 3 has rows 0 to 7, so 2 and 8 are each the first number
  // outside. The malformed ones still match the route, which is why they get 400 and not the 404
  // of an unknown path.
  it.each([
    ['a zoom beyond the closest', '/tiles/21/0/0.png'],
    ['a column beyond the zoom', '/tiles/1/2/0.png'],
    ['a row beyond the zoom', '/tiles/3/0/8.png'],
    ['a negative row', '/tiles/3/0/-1.png'],
    ['a zoom that is no number', '/tiles/a/0/0.png'],
    ['a fractional column', '/tiles/3/1.5/0.png'],
    ['another picture format', '/tiles/3/0/0.jpg'],
    ['a file without a row', '/tiles/3/0/.png'],
  ])('refuses %s with 400', async (_case, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('Bad tile coordinates');
  });
});
