import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SandboxDatabase } from '../state/database';
import { OperationAnswer, fail, toEnvelope } from './envelope';
import { Operations } from './operations';
import { RequestContext, field, positiveInt } from './request-context';
import { siteOperations } from './site';

const OPERATIONS: Operations = {
  ...siteOperations,
};

export interface ApiRoutesOptions {
  db: SandboxDatabase;
  testMode: boolean;
}

/** The shop API: `/api/<method>`, form-encoded POST, one JSON envelope per answer. */
export async function apiRoutes(app: FastifyInstance, options: ApiRoutesOptions): Promise<void> {
  app.addHook('onSend', async (request, reply) => {
    // `ng serve` runs the app on another port: let it call us with its cookies.
    const origin = request.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
  });
  app.options('/*', async (request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
  app.post('/*', async (request, reply) => answer(request, reply, options));
}

async function answer(request: FastifyRequest, reply: FastifyReply, options: ApiRoutesOptions): Promise<void> {
  const method = (request.params as { '*': string })['*'];
  const context = readContext(request, method, options);
  const operation = Object.hasOwn(OPERATIONS, method) ? OPERATIONS[method] : undefined;
  let result: OperationAnswer;
  if (!operation) {
    result = fail(`Unknown method: ${method}`);
  } else {
    try {
      result = await operation(context);
    } catch (error) {
      request.log.error({ err: error, method }, 'operation failed');
      result = fail('The operation could not be completed');
    }
  }
  reply.type('application/json; charset=utf-8').send(toEnvelope(result, false));
}

function readContext(request: FastifyRequest, method: string, options: ApiRoutesOptions): RequestContext {
  const fields: Record<string, string | string[]> = {};
  const body = request.body;
  if (body && typeof body === 'object') Object.assign(fields, body);
  const query = request.query;
  if (query && typeof query === 'object') Object.assign(fields, query);
  const context: RequestContext = {
    db: options.db,
    method,
    fields,
    shopId: 4,
    languageId: 1,
    testMode: options.testMode,
  };
  context.shopId = positiveInt(field(context, 'shop'), 4);
  context.languageId = positiveInt(field(context, 'lang'), 1);
  return context;
}
