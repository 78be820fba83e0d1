/*
 * Starts the sandbox as a process of its own, configured by environment variables and one flag. It
 * settles the certificate first, then builds the server, listens, and prints the addresses to
 * open. On an interrupt or terminate signal it closes the server before exiting.
 */
import { networkInterfaces } from 'node:os';
import { makeLocalCertificate, NO_OPENSSL } from './local-certificate';
import { buildSandbox, listeningPort, sandboxOptionsFromEnv } from './server';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
// `npm run sandbox -- --http2`: over TLS with a certificate made now, as a shop's CDN serves the app.
const http2 = process.argv.includes('--http2') || process.env.SANDBOX_HTTP2 === '1';
const certificate = http2 ? makeLocalCertificate() : undefined;
// Null means `openssl` is missing, while undefined means HTTP/2 was not asked for, so the
// comparison must stay strict.
if (certificate === null) {
  console.error(NO_OPENSSL);
  process.exit(1);
}

const { app } = await buildSandbox({ ...sandboxOptionsFromEnv(), http2: certificate });
await app.listen({ port, host });
const wildcard = host === '0.0.0.0' || host === '::';
const scheme = http2 ? 'https' : 'http';
/**
 * A wildcard host is shown as `localhost`, and the port is read back from the server, as with
 * `PORT=0`.
 */
const shown = `${scheme}://${wildcard ? 'localhost' : host}:${listeningPort(app)}/`;
console.log(`Varko sandbox shop running. Open ${shown} (best viewed at phone size).`);
if (http2) console.log('Over HTTP/2 with a certificate made for this run: the browser warns of it once.');
if (wildcard) {
  const addresses = Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal);
  for (const { address } of addresses) console.log(`On this network: ${scheme}://${address}:${listeningPort(app)}/`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
