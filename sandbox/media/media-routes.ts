import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { resolve } from 'node:path';
import { pictureStore } from './picture-store';

export interface MediaRoutesOptions {
  /** Picture ids whose BlurHash the answers carry: made (or read from the cache) before the server answers. */
  preparedPictures: Iterable<string>;
}

/** The committed clips and their posters. */
const CLIPS_DIR = resolve(import.meta.dirname, '../media-files');

/**
 * `/upload/…`: the generated pictures (`/upload/pictures/<id>/<size>.png`,
 * drawn on first request and kept on disk) and the short clips with their
 * posters (`/upload/video/<name>.mp4|jpg`, with range requests for players).
 */
export async function mediaRoutes(app: FastifyInstance, options: MediaRoutesOptions): Promise<void> {
  const store = pictureStore();
  store.prepare(options.preparedPictures);
  // Media are public; the app's file cache fetches them, also from a page on another port.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  app.get('/upload/pictures/:id/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const size = file.endsWith('.png') ? file.slice(0, -4) : '';
    const path = size ? store.file(id, size) : null;
    if (!path) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(createReadStream(path));
  });

  await app.register(fastifyStatic, {
    root: CLIPS_DIR,
    prefix: '/upload/video/',
    decorateReply: false,
    allowedPath: (path) => /^\/[a-z-]+\.(mp4|jpg)$/.test(path),
    maxAge: 86400 * 1000,
  });
}
