/*
 * Builds the sandbox from its environment options, listens, then prints the address to open;
 * SIGINT and SIGTERM close the app before the process ends.
 */
import { networkInterfaces } from 'node:os';
import { buildSandbox, listeningPort, sandboxOptionsFromEnv } from './server';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';

const { app } = await buildSandbox(sandboxOptionsFromEnv());
await app.listen({ port, host });
/**
 * A wildcard address is for binding, not browsing, so localhost is shown instead.
 */
const wildcard = host === '0.0.0.0' || host === '::';
const shown = `http://${wildcard ? 'localhost' : host}:${listeningPort(app)}/`;
console.log(`Varko sandbox shop running. Open ${shown} (best viewed at phone size).`);
if (wildcard) {
  const addresses = Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal);
  for (const { address } of addresses) console.log(`On this network: http://${address}:${listeningPort(app)}/`);
}

// A handler replaces Node's default exit on these signals, hence the explicit process.exit.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
