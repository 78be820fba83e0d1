import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';

export interface AppFilesOptions {
  /** The built app (`dist/app/browser`). */
  appDir: string;
  /** Paths that belong to the sandbox and never fall back to the app. */
  reservedPrefixes: readonly string[];
}

/** Build files whose name carries a hash of their content: `main-4U2L2AFR.js`, `media/x-ABCD1234.wasm`. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Stored, but asked again each time: a new build shows at the next load. */
export const REVALIDATE = 'no-cache';

/**
 * How long a browser may keep a file of the build, by its path below the build folder. A hashed name changes
 * with its content, so its file never needs asking for again; everything else (`index.html`, the copied assets)
 * is checked against the server each time, which answers 304 while it is unchanged.
 */
export function cacheControlFor(path: string): string {
  const hashed = !path.startsWith('assets/') && !path.startsWith('svg/') && HASHED_NAME.test(basename(path));
  return hashed ? IMMUTABLE : REVALIDATE;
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
    await app.register(fastifyStatic, {
      root: options.appDir,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (response, path) =>
        response.setHeader('Cache-Control', cacheControlFor(relative(options.appDir, path).split(sep).join('/'))),
    });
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
