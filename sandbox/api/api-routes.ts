import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxDatabase } from '../state/database';
import { findSession } from '../state/sessions';
import { faultFor } from '../tools/faults';
import { noteApiCall } from '../tools/request-log-hook';
import { type OperationAnswer, fail, toEnvelope } from './envelope';
import type { Operations } from './operations';
import { OPERATIONS } from './registry';
import { type RequestContext, field, positiveInt, readDeviceId } from './request-context';

export interface ApiRoutesOptions {
  db: SandboxDatabase;
  testMode: boolean;
  /**
   * Replaces the `OPERATIONS` registry as a whole when given; the two are not merged.
   */
  operations?: Operations;
}

/** The shop API: `/api/<method>`, form-encoded POST, one JSON envelope per answer. */
export async function apiRoutes(app: FastifyInstance, options: ApiRoutesOptions): Promise<void> {
  const operations = options.operations ?? OPERATIONS;
  // Before the body is read: a JSON or any other body is refused in the shop's envelope, never parsed.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'POST' && !isFormOrNoBody(request)) {
      return reply
        .code(415)
        .type('application/json; charset=utf-8')
        .send(toEnvelope(fail(FORM_ONLY), false));
    }
  });
  app.post('/*', async (request, reply) => {
    await answer(request, reply, options, operations);
    // Sent from inside: handing the reply back keeps Fastify from sending again, empty, while an
    // asynchronous onSend hook (compression) is still at work.
    return reply;
  });
}

async function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  options: ApiRoutesOptions,
  operations: Operations,
): Promise<void> {
  const method = (request.params as { '*': string })['*'];
  const context = readContext(request, method, options);
  noteApiCall(request, method, context.fields);

  const fault = faultFor(options.db, method);
  // The delay comes first and can be combined with the other faults. Of those, only the first that
  // applies takes effect: no answer, then status, then malformed.
  if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
  if (fault?.noAnswer) {
    // Hold the request open; the client's time-out ends it.
    reply.hijack();
    return;
  }
  if (fault?.status) return void reply.code(fault.status).type('text/plain').send(`Injected status ${fault.status}`);
  // JSON cut off in the middle but sent with status 200, so the client meets the fault only when
  // it parses the body.
  if (fault?.malformed) return void reply.type('application/json').send('{"api_data_success": tru');

  // Only own keys count: a path such as `constructor` would otherwise find an inherited member of
  // the object and be called as an operation.
  const operation = Object.hasOwn(operations, method) ? operations[method] : undefined;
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
  // `context.user` was read before the operation ran, so it does not show a session the operation
  // has just started. Sign-in and logout report such a change in their result.
  reply.type('application/json; charset=utf-8').send(toEnvelope(result, context.user !== null));
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const FORM_ONLY = `The shop API takes form fields only: send them as ${FORM_TYPE}`;

/** A form-encoded body, or none at all (no type and no length). */
function isFormOrNoBody(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  if (type === undefined) {
    const length = request.headers['content-length'];
    return request.headers['transfer-encoding'] === undefined && (length === undefined || Number(length) === 0);
  }
  return type.split(';')[0].trim().toLowerCase() === FORM_TYPE;
}

function readContext(request: FastifyRequest, method: string, options: ApiRoutesOptions): RequestContext {
  // No prototype: a field named "__proto__" is a field like any other.
  const fields: Record<string, string | string[]> = Object.create(null);
  for (const source of [request.body, request.query]) {
    if (!source || typeof source !== 'object') continue;
    for (const [name, value] of Object.entries(source)) {
      // Form fields are texts or lists of texts; anything else is no field of a form.
      if (typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'))) {
        fields[name] = value;
      }
    }
  }
  const context: RequestContext = {
    db: options.db,
    method,
    fields,
    shopId: 4,
    languageId: 1,
    deviceId: '',
    user: null,
    testMode: options.testMode,
    origin: `${request.protocol}://${request.host}`,
  };
  context.shopId = positiveInt(field(context, 'shop'), 4);
  context.languageId = positiveInt(field(context, 'lang'), 1);
  context.deviceId = readDeviceId(field(context, 'did'));
  context.user = findSession(options.db, field(context, 'token'));
  return context;
}
