/*
 * Runs the sandbox server over TLS on loopback and checks what an HTTP/2 client gets from it. One
 * server, one temporary app folder and one client session are set up before the tests and shared
 * by them, so requests travel as separate streams of the same connection. Most checks go through a
 * small helper that turns a stream into a promise of status, headers and raw body. The last test
 * leaves that session aside and connects with Node's HTTPS client.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type ClientHttp2Session, type IncomingHttpHeaders } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeLocalCertificate } from './local-certificate';
import { buildSandbox, listeningPort, type Sandbox } from './server';

/**
 * Made while the module loads, not in a hook, because `describe.skipIf` needs the answer when the
 * suite is declared.
 */
const certificate = makeLocalCertificate();
if (!certificate) console.warn('Skipping the HTTP/2 tests: `openssl` is not installed.');

const PAGE = '<!doctype html><title>app</title><script src="main-4U2L2AFR.js" type="module"></script>';
/**
 * Long and repetitive, so compression pays off; the name it is saved under must match the script
 * tag in `PAGE`.
 */
const SCRIPT = `export const main = ${JSON.stringify('x'.repeat(4000))};\n`;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

describe.skipIf(!certificate)('the sandbox over HTTP/2', () => {
  let appDir: string;
  let sandbox: Sandbox;
  let origin: string;
  let session: ClientHttp2Session;
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'varko-app-'));
    writeFileSync(join(appDir, 'index.html'), PAGE);
    writeFileSync(join(appDir, 'main-4U2L2AFR.js'), SCRIPT);
    sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: true, http2: certificate! });
    // Port 0 lets the system pick a free port, so `origin` can only be built after listening.
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    origin = `https://127.0.0.1:${listeningPort(sandbox.app)}`;
    // The certificate is made for the test: only its own key may sign it.
    session = connect(origin, { ca: certificate!.cert });
  });
  afterAll(async () => {
    // The optional calls let cleanup run even when `beforeAll` failed before assigning these.
    session?.close();
    await sandbox?.app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  /** One request on the shared HTTP/2 session; an HTTP/2 client names the host by `:authority` alone. */
  function ask(path: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      // Only an undefined body gives a GET; an empty string still makes a POST. `headers` is
      // spread last, so a caller can replace or add pseudo-headers such as `:authority`.
      const stream = session.request({ ':path': path, ':method': body === undefined ? 'GET' : 'POST', ...headers });
      const chunks: Buffer[] = [];
      let answer: IncomingHttpHeaders = {};
      stream.on('response', (received) => (answer = received));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks stay bytes until joined, since a Brotli body would be damaged by decoding it as
      // text.
      stream.on('end', () =>
        resolve({ status: Number(answer[':status']), headers: answer, body: Buffer.concat(chunks) }),
      );
      stream.on('error', reject);
      stream.end(body);
    });
  }

  it('serves the app: its page, and a hashed script compressed and cached for good', async () => {
    const page = await ask('/tabs/main/home', { 'accept-encoding': 'br' });
    expect(session.alpnProtocol).toBe('h2');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const script = await ask('/main-4U2L2AFR.js', { 'accept-encoding': 'br' });
    expect(script.status).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    expect(script.headers['cache-control']).toContain('immutable');
    expect(brotliDecompressSync(script.body).toString()).toBe(SCRIPT);
  });

  // The origins are functions because this table is built before `beforeAll` has assigned
  // `origin`.
  it.each([
    ['the page of its own https origin', () => origin, 200],
    ['its own address over plain http', () => origin.replace('https:', 'http:'), 403],
    ['a site on the web', () => 'https://evil.example', 403],
  ])('answers the API to %s as a browser would call it', async (_case, pageOrigin, status) => {
    const answer = await ask(
      '/api/site/get_info',
      { origin: pageOrigin(), 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({ mobile: '1', shop: '4', lang: '1', platform: 'iOS', did: 'test' }).toString(),
    );
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers['access-control-allow-origin']).toBe(pageOrigin());
      expect(JSON.parse(answer.body.toString()).api_data).toBeTruthy();
    }
  });

  it('refuses a host that is not its own, as over HTTP/1.1', async () => {
    const answer = await ask('/api/site/get_info', { ':authority': 'evil.example' }, '');
    expect(answer.status).toBe(403);
  });

  it('still answers a client that speaks only HTTP/1.1, over TLS', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const request = httpsRequest(`${origin}/`, { ca: certificate!.cert }, (response) => {
        // Drains the unread body so that the response can finish and free its socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(200);
  });
});
