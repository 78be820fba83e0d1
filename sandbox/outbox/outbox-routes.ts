import type { FastifyInstance } from 'fastify';
import type { SandboxDatabase } from '../state/database';
import { listOutbox } from './outbox';

/** `/sandbox/outbox[?to=<phone or e-mail>]`: the codes the sandbox sent, newest first. */
export async function outboxRoutes(app: FastifyInstance, options: { db: SandboxDatabase }): Promise<void> {
  app.get('/outbox', async (request) => {
    const { to } = request.query as { to?: string };
    return { messages: listOutbox(options.db, typeof to === 'string' ? to : '') };
  });
}
