import { FormPostRequest, HttpClient, HttpReply } from '../http/http.port';

export type HttpResponder = (request: FormPostRequest) => HttpReply | Promise<HttpReply>;

/**
 * Records every request and answers with the responder, by default an empty
 * successful envelope. Tests that need the real server use the sandbox instead.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: FormPostRequest[] = [];

  constructor(public responder: HttpResponder = () => envelopeReply({})) {}

  async postForm(request: FormPostRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.responder(request);
  }

  /** The requests whose URL ends with the method name. */
  requestsFor(method: string): FormPostRequest[] {
    return this.requests.filter((request) => request.url.endsWith(method));
  }
}

/** A 200 answer holding a shop API envelope. */
export function envelopeReply(
  data: unknown,
  options: { success?: boolean; authorize?: boolean; messages?: string[] } = {},
): HttpReply {
  return {
    status: 200,
    data: JSON.stringify({
      api_data_success: options.success ?? true,
      api_authorize: options.authorize ?? false,
      api_data: data,
      api_messages: (options.messages ?? []).map((text) => ({ text })),
    }),
  };
}
