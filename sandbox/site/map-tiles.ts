import type { FastifyInstance } from 'fastify';
import { drawTile } from './tile-drawing';

/** Closest zoom the app's maps ask for. */
export const MAX_ZOOM = 20;

/** Tiles kept drawn; the oldest go first. A screenful of map is a few dozen. */
const CACHE_LIMIT = 512;

/**
 * Map tiles at `/tiles/{z}/{x}/{y}.png?s={s}`, the address `config.json` gives
 * the app as `mapTileUrl`. The subdomain `s` only spreads requests on a real
 * tile server; here every one gets the same tile.
 */
export async function mapTiles(app: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();

  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const tile = tileOf(z, x, file);
    if (!tile) return reply.code(400).type('text/plain').send('Bad tile coordinates');

    const key = `${tile.z}/${tile.x}/${tile.y}`;
    let png = cache.get(key);
    if (png) {
      cache.delete(key);
    } else {
      png = drawTile(tile.z, tile.x, tile.y);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    }
    cache.set(key, png);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}

/** The tile a request names, or null when no such tile exists. */
export function tileOf(zText: string, xText: string, file: string): { z: number; x: number; y: number } | null {
  const yText = /^(\d{1,8})\.png$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(zText) || !/^\d{1,8}$/.test(xText) || yText === undefined) return null;
  const z = Number(zText);
  const x = Number(xText);
  const y = Number(yText);
  const count = 2 ** z;
  if (z > MAX_ZOOM || x >= count || y >= count) return null;
  return { z, x, y };
}
