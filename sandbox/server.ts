import compress from '@fastify/compress';
import formBody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { apiRoutes } from './api/api-routes';
import { cataloguePictures } from './catalogue/catalogue-area';
import { catalogueTools } from './catalogue/catalogue-tools';
import { clubRoutes } from './club/club-routes';
import { payRoutes } from './commerce/pay-routes';
import { mediaRoutes } from './media/media-routes';
import { OriginPolicy } from './guard/origin-policy';
import { guardRequests } from './guard/request-guard';
import type { LocalCertificate } from './local-certificate';
import { errorsRoutes, monitorRoutes } from './monitor/monitor-routes';
import { oauthRoutes } from './oauth/oauth-routes';
import { outboxRoutes } from './outbox/outbox-routes';
import { pushDevicesHook } from './push/push-devices';
import { pushRoutes } from './push/push-routes';
import { appFiles } from './site/app-files';
import { siteRoutes } from './site/site-routes';
import { type SandboxDatabase, openSandboxDatabase, resetToSeed } from './state/database';
import { requestLogHook } from './tools/request-log-hook';
import { toolsRoutes } from './tools/tools-routes';

export interface SandboxOptions {
  /** SQLite file of the sandbox state, or ":memory:". */
  dbPath: string;
  /** The built app to serve at "/". */
  appDir: string;
  /** Lists test-only records (the "keys" language). */
  testMode: boolean;
  /** The port of `ng serve` (`npm run dev`), whose pages may call the sandbox; 4200 unless told. */
  devPort?: number;
  /** Further origins whose pages may call the sandbox (a test runner's page). */
  extraOrigins?: readonly string[];
  /** Rows the request log keeps, the newest (as `KEPT_ROWS` says unless told). */
  requestLogRows?: number;
  logger?: boolean;
  /**
   * Serve over TLS with this certificate, HTTP/2 to the browsers that offer it (HTTP/1.1 over TLS to the rest), as
   * a shop's CDN serves the app. Plain HTTP/1.1 unless given.
   */
  http2?: LocalCertificate;
}

export interface Sandbox {
  app: FastifyInstance;
  db: SandboxDatabase;
  /** Back to the seed state. */
  reset(): void;
}

export const REPO_ROOT = resolve(import.meta.dirname, '..');

/** The port `npm run dev` serves the app on, unless `DEV_PORT` names another. */
export const DEFAULT_DEV_PORT = 4200;

/** Paths that belong to the sandbox itself and never fall back to the app. */
const RESERVED_PREFIXES = ['/api/', '/sandbox/', '/monitor/', '/upload/', '/pay/'];

export function sandboxOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  return {
    dbPath: env.SANDBOX_DB || resolve(REPO_ROOT, 'sandbox/.data/sandbox.db'),
    appDir: env.SANDBOX_APP_DIR || resolve(REPO_ROOT, 'dist/app/browser'),
    testMode: env.SANDBOX_TEST === '1',
    devPort: Number(env.DEV_PORT) || DEFAULT_DEV_PORT,
    extraOrigins: (env.SANDBOX_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}

export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  const db = openSandboxDatabase(options.dbPath);
  const reset = () => resetToSeed(db);
  // Closing ends every connection, also a push channel a page still holds
  // open: otherwise the server (and a test run's teardown) waits for it for ever.
  const app = options.http2
    ? secureServer(options.http2, options.logger)
    : Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const policy = new OriginPolicy(() => app.server.address(), {
    devPort: options.devPort ?? DEFAULT_DEV_PORT,
    extraOrigins: options.extraOrigins ?? [],
    scheme: options.http2 ? 'https:' : 'http:',
  });
  // An HTTP/2 request names its host in the `:authority` pseudo-header alone; the guard reads `Host`.
  if (options.http2) {
    app.addHook('onRequest', async (request) => {
      const authority = request.headers[':authority'];
      if (request.headers.host === undefined && typeof authority === 'string') request.headers.host = authority;
    });
  }
  guardRequests(app, policy);
  // Before every route: the plugin hooks itself into the routes registered after it. A real shop server
  // compresses, so the page-load figures are measured over brotli or gzip as a phone would get them.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
  await app.register(formBody);
  requestLogHook(app, db, options.requestLogRows);
  pushDevicesHook(app, db);
  await app.register(apiRoutes, { prefix: '/api', db, testMode: options.testMode });
  await app.register(toolsRoutes, { prefix: '/sandbox', db, reset });
  await app.register(outboxRoutes, { prefix: '/sandbox', db });
  await app.register(oauthRoutes, { db, policy });
  await app.register(clubRoutes, { db });
  await app.register(pushRoutes, { prefix: '/sandbox/push', db });
  await app.register(monitorRoutes, { prefix: '/monitor', db });
  await app.register(errorsRoutes, { prefix: '/sandbox', db });
  await app.register(siteRoutes);
  await app.register(catalogueTools, { prefix: '/sandbox', db });
  await app.register(mediaRoutes, { preparedPictures: cataloguePictures() });
  await app.register(payRoutes, { db });
  await app.register(appFiles, { appDir: options.appDir, reservedPrefixes: RESERVED_PREFIXES });
  app.addHook('onClose', async () => db.close());
  return { app, db, reset };
}

/**
 * The sandbox's server over TLS, HTTP/2 or HTTP/1.1 as the client offers. Its routes see Node's HTTP/2
 * compatibility request and response, which keep the HTTP/1.1 objects' interface the routes use, hence the cast.
 */
function secureServer(certificate: LocalCertificate, logger = false): FastifyInstance {
  const app = Fastify({
    logger,
    forceCloseConnections: true,
    http2: true,
    https: { key: certificate.key, cert: certificate.cert, allowHTTP1: true },
  });
  return app as unknown as FastifyInstance;
}

/** The port a listening sandbox was given (useful with port 0). */
export function listeningPort(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}
