import { FormPostRequest, HttpReply } from '../../platform/http/http.port';
import { ScriptedHttpClient } from '../../platform/testing/scripted-http-client';

/** A request the shop has not answered yet. */
export interface HeldRequest {
  request: FormPostRequest;
  /** The method name after "api/". */
  method: string;
  release(reply?: HttpReply): void;
}

/**
 * Holds every answer until the test releases it, with the reply it names or the one `answer` gives;
 * so a test decides in which order the shop's answers arrive.
 */
export class HeldHttp {
  readonly held: HeldRequest[] = [];

  constructor(
    readonly http: ScriptedHttpClient,
    private readonly answer: (method: string, request: FormPostRequest) => HttpReply,
  ) {
    http.responder = (request) =>
      new Promise<HttpReply>((resolve) => {
        const method = methodOf(request);
        this.held.push({ request, method, release: (reply) => resolve(reply ?? this.answer(method, request)) });
      });
  }

  /** The method names of the requests sent so far, in order. */
  get sent(): string[] {
    return this.http.requests.map(methodOf);
  }

  /** Releases the held answers to this method (all of them when none is named). */
  release(method?: string, reply?: HttpReply): void {
    for (const held of this.take(method)) held.release(reply);
  }

  private take(method?: string): HeldRequest[] {
    const taken = this.held.filter((held) => method === undefined || held.method === method);
    for (const held of taken) this.held.splice(this.held.indexOf(held), 1);
    return taken;
  }
}

export function methodOf(request: FormPostRequest): string {
  return request.url.slice(request.url.indexOf('/api/') + 5);
}
