/*
 * Registers two POST routes on the given Fastify instance that change the sandbox's database while
 * it runs. Both handlers treat the body as untyped, convert ids with Number, and check them before
 * anything is written. A malformed body is answered with 400, an unknown id with 404, and an
 * accepted request with the values that were used.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxDatabase } from '../state/database';
import { catalogue } from './catalogue-store';
import { setDescription } from './descriptions';
import { restock } from './restock';

export interface CatalogueToolsOptions {
  db: SandboxDatabase;
}

/**
 * `/sandbox/restock`: sets the stock of a size, as a delivery to the warehouse would (body `{ sizeId, amount }`).
 * `/sandbox/description`: writes a product's description markup over the seed's (body `{ productId, html }`).
 */
export async function catalogueTools(app: FastifyInstance, options: CatalogueToolsOptions): Promise<void> {
  app.post('/description', async (request, reply) => {
    const body = (request.body ?? {}) as { productId?: unknown; html?: unknown };
    const productId = Number(body.productId);
    // A missing id becomes NaN and fails here, while a numeric string such as "12" passes as 12.
    if (!Number.isInteger(productId) || typeof body.html !== 'string') {
      return reply.code(400).send({ error: 'expected { productId, html } with a whole number and a text' });
    }
    if (!catalogue(options.db).byId.has(productId)) return reply.code(404).send({ error: `no product ${productId}` });
    setDescription(options.db, productId, body.html);
    return { productId, html: body.html };
  });

  app.post('/restock', async (request, reply) => {
    const body = (request.body ?? {}) as { sizeId?: unknown; amount?: unknown };
    const sizeId = Number(body.sizeId);
    const amount = Number(body.amount);
    if (!Number.isInteger(sizeId) || !Number.isInteger(amount) || amount < 0) {
      return reply.code(400).send({ error: 'expected { sizeId, amount } with whole numbers, amount at least 0' });
    }
    const notified = restock(options.db, sizeId, amount);
    // The test is for null exactly, so a result of 0 still counts as success.
    if (notified === null) return reply.code(404).send({ error: `no size ${sizeId}` });
    return { sizeId, amount, notified };
  });
}
