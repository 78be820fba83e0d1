import type { FastifyInstance } from 'fastify';
import type { SandboxDatabase } from '../state/database';
import { endSession } from '../state/sessions';
import { clearFaults, parseFault, setFault } from './faults';
import { listRequests } from './request-log';

export interface ToolsRoutesOptions {
  db: SandboxDatabase;
  reset: () => void;
}

/** `/sandbox/…`: what people and tests use to look into and steer the sandbox. */
export async function toolsRoutes(app: FastifyInstance, options: ToolsRoutesOptions): Promise<void> {
  app.post('/reset', async () => {
    options.reset();
    return { reset: true };
  });

  // Ends one session from outside, as a server does when it drops a token: the app's next request is
  // answered as signed out. By token, so that it ends exactly the session a test's app holds.
  app.post('/sessions/end', async (request, reply) => {
    const token = (request.body as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') return reply.code(400).send({ error: 'expected { token }' });
    return { ended: endSession(options.db, token) };
  });

  app.get('/requests', async (request) => {
    const query = request.query as { since?: unknown; path?: unknown; limit?: unknown };
    return listRequests(options.db, {
      since: Number(query.since) || 0,
      path: typeof query.path === 'string' ? query.path : '',
      limit: Number(query.limit) || undefined,
    });
  });

  app.post('/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (!fault)
      return reply.code(400).send({ error: 'expected { method?, latencyMs?, status?, malformed?, noAnswer? }' });
    setFault(options.db, fault);
    return { fault };
  });

  app.delete('/faults', async () => {
    clearFaults(options.db);
    return { cleared: true };
  });
}
