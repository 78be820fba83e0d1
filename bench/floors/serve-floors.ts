import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { REVALIDATE, buildFileServing } from '../../sandbox/site/build-files';
import { FloorLayout, staticFloorPage } from './static-floor';

/**
 * Serves both floors beside the app, by the same server with the same compression and caching: the static
 * page at `/floor/static?layout=…&picture=…`, the framework floor's build at `/floor/framework/?layout=…&picture=…`.
 */
export async function serveFloors(app: FastifyInstance, frameworkDir: string): Promise<void> {
  await app.register(async (floors) => {
    floors.get('/floor/static', async (request, reply) => {
      const { picture, layout } = request.query as { picture?: string; layout?: string };
      const shown: FloorLayout = layout === 'start' ? 'start' : 'home';
      return reply
        .header('Cache-Control', REVALIDATE)
        .type('text/html; charset=utf-8')
        .send(staticFloorPage(picture ?? '', shown));
    });
    await floors.register(fastifyStatic, {
      ...buildFileServing(floors, frameworkDir),
      prefix: '/floor/framework/',
      decorateReply: false,
    });
  });
}
