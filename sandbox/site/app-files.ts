import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { REVALIDATE, buildFileServing } from './build-files';

export interface AppFilesOptions {
  /** The built app (`dist/app/browser`). */
  appDir: string;
  /** Paths that belong to the sandbox and never fall back to the app. */
  reservedPrefixes: readonly string[];
}

/**
 * Serves the built app with a fallback to `index.html` for app routes, and a
 * `config.json` that points the app at this very server, whatever address the
 * browser used to reach it.
 */
export async function appFiles(app: FastifyInstance, options: AppFilesOptions): Promise<void> {
  app.get('/config.json', async (request, reply) => {
    return reply.header('Cache-Control', REVALIDATE).send(configFor(request));
  });

  const indexFile = join(options.appDir, 'index.html');
  const built = existsSync(indexFile);
  if (built) {
    await app.register(fastifyStatic, { ...buildFileServing(app, options.appDir), index: 'index.html' });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isAppRoute =
      request.method === 'GET' &&
      !path.includes('.') &&
      !options.reservedPrefixes.some((prefix) => path.startsWith(prefix));
    if (!isAppRoute) return reply.code(404).type('text/plain').send('Not found');
    if (!built) {
      return reply.code(503).type('text/plain').send('The app is not built yet: run `npm run build`, or `npm start`.');
    }
    return reply.header('Cache-Control', REVALIDATE).sendFile('index.html');
  });
}

export function configFor(request: FastifyRequest): Record<string, string> {
  const origin = `${request.protocol}://${request.host}`;
  return {
    siteBaseUrl: `${origin}/`,
    monitorBaseUrl: `${origin}/monitor/`,
    mapTileUrl: `${origin}/tiles/{z}/{x}/{y}.png?s={s}`,
  };
}
