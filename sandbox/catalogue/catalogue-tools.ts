import type { FastifyInstance } from 'fastify';
import type { SandboxDatabase } from '../state/database';
import { restock } from './restock';

export interface CatalogueToolsOptions {
  db: SandboxDatabase;
}

/** `/sandbox/restock`: sets the stock of a size, as a delivery to the warehouse would (body `{ sizeId, amount }`). */
export async function catalogueTools(app: FastifyInstance, options: CatalogueToolsOptions): Promise<void> {
  app.post('/restock', async (request, reply) => {
    const body = (request.body ?? {}) as { sizeId?: unknown; amount?: unknown };
    const sizeId = Number(body.sizeId);
    const amount = Number(body.amount);
    if (!Number.isInteger(sizeId) || !Number.isInteger(amount) || amount < 0) {
      return reply.code(400).send({ error: 'expected { sizeId, amount } with whole numbers, amount at least 0' });
    }
    const notified = restock(options.db, sizeId, amount);
    if (notified === null) return reply.code(404).send({ error: `no size ${sizeId}` });
    return { sizeId, amount, notified };
  });
}
