import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OriginPolicy } from './origin-policy';
import { SANDBOX_TOOL_HEADER } from './tool-header';

/** Paths that pages of other origins call with `fetch` or EventSource: the API, monitoring, the tools, forms. */
const CALLED_PREFIXES = ['/api/', '/monitor/', '/sandbox/', '/oauth/', '/pay/'];

/** Methods that change nothing. */
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Keeps other pages of this machine and of the web away from the sandbox:
 * - every request must name the sandbox's own address as its `Host` (a
 *   rebinding name that points at this machine is refused);
 * - a request from a page of a foreign origin to the API, monitoring, the
 *   tools or the site's forms is refused; pages of allowed origins get CORS
 *   answers, with credentials;
 * - a tool request that changes state must carry `X-Sandbox-Tool: 1`, which no
 *   other origin can send without a preflight.
 */
export function guardRequests(app: FastifyInstance, policy: OriginPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!policy.isOwnHost(request.headers.host)) {
      return refuse(
        reply,
        'This sandbox answers only for its own addresses (localhost, or the address it listens on).',
      );
    }
    const path = routedPath(request);
    if (!CALLED_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !policy.isAllowedOrigin(origin, request.headers.host)) {
      return refuse(reply, `Requests from pages of ${origin} are not allowed.`);
    }
    if (origin !== undefined && request.method === 'OPTIONS') return preflight(request, reply, origin);
    if (path.startsWith('/sandbox/') && !READS.has(request.method) && request.headers['x-sandbox-tool'] !== '1') {
      return refuse(reply, `Sandbox tools that change state need the header ${SANDBOX_TOOL_HEADER}: 1.`);
    }
  });

  app.addHook('onSend', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !CALLED_PREFIXES.some((prefix) => routedPath(request).startsWith(prefix))) return;
    if (policy.isAllowedOrigin(origin, request.headers.host)) reply.headers(corsHeaders(origin));
  });
}

/**
 * The path as the router matched it: "/%73andbox/reset" reaches the reset as
 * well, so the guard reads the route's own address, or the decoded path when
 * no route matched.
 */
function routedPath(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  if (route !== undefined) return route;
  const path = request.url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The CORS headers for a page of an allowed origin (also for answers written by hand, like the push stream). */
export function corsHeaders(origin: string): Record<string, string> {
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

function preflight(request: FastifyRequest, reply: FastifyReply, origin: string): FastifyReply {
  return reply
    .code(204)
    .headers(corsHeaders(origin))
    .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '')
    .header('Access-Control-Max-Age', '600')
    .send();
}

function refuse(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(403).header('Cache-Control', 'no-store').send({ error });
}
