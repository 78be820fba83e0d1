import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { basename, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

type Encoding = 'br' | 'gzip';

const compress: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * `@fastify/static` options for a build folder: each file's caching, and its hashed files compressed once at the
 * highest level and kept in memory, as a shop's server compresses its static files ahead of time (they never
 * change). Everything else is compressed as it is sent, at a quick level, by the compression plugin. The hook it
 * needs goes on `app`, which should be the plugin context that serves the folder.
 */
export function buildFileServing(app: FastifyInstance, root: string) {
  // The answer's raw response, for the file it sends.
  const hashedFiles = new WeakMap<object, string>();
  const kept = new Map<string, Promise<Buffer>>();
  app.addHook('onSend', async (request, reply, payload) => {
    const file = hashedFiles.get(reply.raw);
    const encoding = file && reply.statusCode === 200 && !reply.getHeader('Content-Encoding') && preferred(request);
    if (!file || !encoding) return payload;
    const key = `${encoding} ${file}`;
    if (!kept.has(key)) kept.set(key, readFile(file).then(compress[encoding]));
    const body = await kept.get(key)!;
    // The file's own stream is not sent.
    (payload as { destroy?: () => void } | null)?.destroy?.();
    reply.header('Content-Encoding', encoding).header('Vary', 'Accept-Encoding').header('Content-Length', body.length);
    return body;
  });
  return {
    root,
    cacheControl: false,
    setHeaders: (response: { setHeader(name: string, value: string): unknown }, path: string) => {
      const cacheControl = cacheControlFor(relative(root, path).split(sep).join('/'));
      response.setHeader('Cache-Control', cacheControl);
      if (cacheControl === IMMUTABLE) hashedFiles.set(response, path);
    },
  };
}

/** Brotli when the browser takes it, else gzip, else none. */
function preferred(request: FastifyRequest): Encoding | null {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(/\s*;\s*q=/))
    .filter(([, quality]) => quality === undefined || Number(quality) > 0)
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  return accepted.includes('gzip') ? 'gzip' : null;
}
