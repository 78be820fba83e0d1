import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxDatabase } from '../state/database';
import { KEPT_ROWS } from '../state/kept-rows';
import { logRequest } from './request-log';

const apiCalls = new WeakMap<FastifyRequest, { method: string; fields: Record<string, unknown> }>();

/** Marks a request as an API call, so that its log row names the method and fields. */
export function noteApiCall(request: FastifyRequest, method: string, fields: Record<string, unknown>): void {
  apiCalls.set(request, { method, fields });
}

/** Logs every request the sandbox answers, except those of its own tools. */
export function requestLogHook(app: FastifyInstance, db: SandboxDatabase, keep: number = KEPT_ROWS.request_log): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/sandbox/')) return;
    const api = apiCalls.get(request);
    logRequest(
      db,
      { verb: request.method, path, method: api?.method, fields: api?.fields, status: reply.statusCode },
      keep,
    );
  });
}
