import { buildSandbox, listeningPort, sandboxOptionsFromEnv } from './server';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';

const { app } = await buildSandbox(sandboxOptionsFromEnv());
await app.listen({ port, host });
const shown = `http://${host === '0.0.0.0' ? 'localhost' : host}:${listeningPort(app)}/`;
console.log(`Varko sandbox shop running. Open ${shown} (best viewed at phone size).`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
