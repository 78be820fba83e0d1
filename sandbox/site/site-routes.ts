import type { FastifyInstance } from 'fastify';
import { mapTiles } from './map-tiles';
import { sitePages } from './site-pages';
import { socialPages } from './social-pages';

/** The shop site beside the API: its pages, the social links and the map tiles. */
export async function siteRoutes(app: FastifyInstance): Promise<void> {
  await app.register(sitePages);
  await app.register(socialPages);
  await app.register(mapTiles);
}
