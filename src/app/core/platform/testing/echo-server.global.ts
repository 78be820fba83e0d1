import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { TestProject } from 'vitest/node';
import { streamPushMessages } from './push-stream';

declare module 'vitest' {
  export interface ProvidedContext {
    echoServerUrl: string;
  }
}

/**
 * A loopback server for the HTTP adapters' tests. `/echo` answers with what it
 * received; `/status/<n>` answers status n; `/slow/<ms>` answers after a pause;
 * `/text` answers a body that is not JSON. For the web adapters' tests in
 * Chromium: `/post-message?text=` is a page that posts the text to the window
 * that framed it, and `/sandbox/push/stream?token=` is a push channel (see
 * `push-stream.ts`).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = createServer((request, response) => void handle(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('echoServerUrl', `http://127.0.0.1:${port}`);
  return () => close(server);
}

async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks).toString('utf8');
  const url = new URL(request.url ?? '/', 'http://localhost');
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  response.setHeader('Access-Control-Allow-Credentials', 'true');
  response.setHeader('Access-Control-Allow-Headers', '*');
  if (request.method === 'OPTIONS') return void response.writeHead(204).end();

  const [, kind, argument] = url.pathname.split('/');
  if (kind === 'status') {
    return void response.writeHead(Number(argument), { 'Content-Type': 'text/plain' }).end(`status ${argument}`);
  }
  if (kind === 'slow') {
    await new Promise((resolve) => setTimeout(resolve, Number(argument)));
    return void response.writeHead(200, { 'Content-Type': 'text/plain' }).end('late');
  }
  if (kind === 'post-message') {
    const script = `parent.postMessage(${JSON.stringify(url.searchParams.get('text'))}, '*')`;
    return void response.writeHead(200, { 'Content-Type': 'text/html' }).end(`<script>${script}</script>`);
  }
  if (kind === 'sandbox' && url.pathname === '/sandbox/push/stream') {
    return streamPushMessages(response, url.searchParams.get('token') ?? '');
  }
  if (kind === 'text')
    return void response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>not json</html>');
  response
    .writeHead(200, { 'Content-Type': 'application/json' })
    .end(JSON.stringify({ method: request.method, headers: request.headers, body }));
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Browsers keep connections alive, and push channels stay open until the client leaves.
    server.closeAllConnections();
  });
}
