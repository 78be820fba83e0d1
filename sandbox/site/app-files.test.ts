/*
 * Writes a small built app into a temporary folder, starts the sandbox on it once for the whole
 * suite, and checks over injected requests which encoding, caching and bytes come back. The same
 * FILES table fills the folder and supplies the expected texts, so each answer is decoded and
 * compared with what went to disk. Hashed files are also compared byte for byte with a compression
 * made here. The last tests cover two answers that don't come from the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { IMMUTABLE, REVALIDATE } from './build-files';

// Big enough to be worth compressing, and different in every file.
const script = (name: string) => `export const ${name} = ${JSON.stringify('x'.repeat(4000))};\n`;
/**
 * Keys are paths below the app folder, and the names matter as much as the contents: a hyphen,
 * eight capitals or digits and an extension mark a hashed file. `bg-ABCDEFGH.jpg` fits that
 * pattern but lies under `assets/`, so it must still be revalidated; `close-outline.svg` doesn't
 * fit it at all.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><title>app</title><script src="main-4U2L2AFR.js" type="module"></script>${' '.repeat(2000)}`,
  'main-4U2L2AFR.js': script('main'),
  'chunk-EZALZWO4.js': script('chunk'),
  'styles-UQLDA2QD.css': `body{margin:0}${'.a{color:red}'.repeat(200)}`,
  'media/sql-wasm-browser-QX4C2NNM.wasm': 'w'.repeat(3000),
  'assets/images/bg-ABCDEFGH.jpg': 'jpeg',
  'svg/close-outline.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0"/>'.repeat(100)}</svg>`,
};

/** A file compressed at the highest level, as a server does ahead of time. */
function highest(encoding: string, text: string): Buffer {
  // The level, quality and size hint have to match those in `build-files.ts`, because the result
  // is compared with the served bytes and not just decoded. A change of setting there needs the
  // same change here.
  const bytes = Buffer.from(text);
  if (encoding === 'gzip') return gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
  const quality = constants.BROTLI_MAX_QUALITY;
  const params = { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
  return brotliCompressSync(bytes, { params });
}

/**
 * With no encoding the body is read as it stands, which is how the rows expecting `undefined` are
 * checked.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app over HTTP', () => {
  let appDir: string;
  let sandbox: Sandbox;
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'varko-app-'));
    for (const [path, text] of Object.entries(FILES)) {
      // `recursive` creates nested folders such as `assets/images`, and also keeps the call from
      // failing when the folder is already there, as for `index.html`.
      mkdirSync(dirname(join(appDir, path)), { recursive: true });
      writeFileSync(join(appDir, path), text);
    }
    // Must come after the files are written: `appFiles` looks for `index.html` once, while it
    // registers, and without it would answer app routes with 503.
    sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: true });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is removed.
    await sandbox.app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Each row holds the URL, the Accept-Encoding sent, the encoding expected, the caching expected
  // and the decoded text. Brotli wins wherever it is accepted, whatever its place in the list:
  // `gzip, deflate, br, zstd` gives `br`.
  it.each([
    ['/main-4U2L2AFR.js', 'br', 'br', IMMUTABLE, FILES['main-4U2L2AFR.js']],
    ['/chunk-EZALZWO4.js', 'gzip, deflate', 'gzip', IMMUTABLE, FILES['chunk-EZALZWO4.js']],
    ['/styles-UQLDA2QD.css', 'gzip, deflate, br, zstd', 'br', IMMUTABLE, FILES['styles-UQLDA2QD.css']],
    ['/media/sql-wasm-browser-QX4C2NNM.wasm', 'br', 'br', IMMUTABLE, FILES['media/sql-wasm-browser-QX4C2NNM.wasm']],
    ['/', 'br', 'br', REVALIDATE, FILES['index.html']],
    ['/index.html', 'gzip', 'gzip', REVALIDATE, FILES['index.html']],
    // An app route falls back to the page, which must never be kept: it names the hashed files of this build.
    ['/tabs/main/home', 'br', 'br', REVALIDATE, FILES['index.html']],
    ['/svg/close-outline.svg', 'gzip', 'gzip', REVALIDATE, FILES['svg/close-outline.svg']],
    // A copied asset keeps its name from build to build, whatever it looks like.
    ['/assets/images/bg-ABCDEFGH.jpg', 'br', undefined, REVALIDATE, 'jpeg'],
    ['/main-4U2L2AFR.js', 'identity', undefined, IMMUTABLE, FILES['main-4U2L2AFR.js']],
  ])('GET %s asking for %s: %s, %s', async (url, accepted, encoding, cacheControl, text) => {
    const reply = await sandbox.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } });
    expect(reply.statusCode).toBe(200);
    // For the rows with `undefined` this demands that the header is absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(decode(encoding, reply.rawPayload)).toBe(text);
    if (encoding) expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    // Hashed files never change: compressed once, at the highest level; the rest as they are sent.
    if (encoding && cacheControl === IMMUTABLE) expect(reply.rawPayload).toEqual(highest(encoding, text));
    // An answer compressed while it is sent may carry no length, and then the payload's own length
    // stands in. A header that is present has to count the compressed bytes, not those of the file
    // on disk.
    if (encoding)
      expect(Number(reply.headers['content-length'] ?? reply.rawPayload.length)).toBe(reply.rawPayload.length);
  });

  // The base URL is built from the request's protocol and Host header, so the host sent here has
  // to come back in it, followed by a slash.
  it('revalidates config.json, which names this server', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: '/config.json', headers: { host: 'localhost:8100' } });
    expect(reply.headers['cache-control']).toBe(REVALIDATE);
    expect(reply.json()).toMatchObject({ siteBaseUrl: 'http://localhost:8100/' });
  });

  it('compresses the API answers too', async () => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/api/site/i18n',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'br' },
      payload: 'mobile=1&shop=4&lang=2&platform=iOS&did=test',
    });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', reply.rawPayload)).api_data.aLocale).toBeTypeOf('object');
  });
});
