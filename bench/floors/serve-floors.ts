import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';
import { REVALIDATE, cacheControlFor } from '../../sandbox/site/app-files';
import { FloorLayout, staticFloorPage } from './static-floor';

/**
 * Serves both floors beside the app, by the same server with the same compression and caching: the static
 * page at `/floor/static?layout=…&picture=…`, the framework floor's build at `/floor/framework/?layout=…&picture=…`.
 */
export async function serveFloors(app: FastifyInstance, frameworkDir: string): Promise<void> {
  app.get('/floor/static', async (request, reply) => {
    const { picture, layout } = request.query as { picture?: string; layout?: string };
    const shown: FloorLayout = layout === 'start' ? 'start' : 'home';
    return reply
      .header('Cache-Control', REVALIDATE)
      .type('text/html; charset=utf-8')
      .send(staticFloorPage(picture ?? '', shown));
  });
  await app.register(fastifyStatic, {
    root: frameworkDir,
    prefix: '/floor/framework/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (response, path) =>
      response.setHeader('Cache-Control', cacheControlFor(relative(frameworkDir, path).split(sep).join('/'))),
  });
}
