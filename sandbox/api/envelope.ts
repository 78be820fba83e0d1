/** The JSON body of every shop API answer. */
export interface ApiEnvelope {
  api_data_success: boolean;
  api_authorize: boolean;
  api_data: Record<string, unknown>;
  api_messages: { text: string }[];
}

/** What an operation hands back; the router adds the session flag. */
export interface OperationAnswer {
  success: boolean;
  data?: Record<string, unknown>;
  messages?: string[];
  /** The operation ended the session (logout): answer as signed out. */
  signedOut?: boolean;
  /** The operation started a session: answer as signed in. */
  signedIn?: boolean;
}

export function ok(data: Record<string, unknown> = {}, messages: string[] = []): OperationAnswer {
  return { success: true, data, messages };
}

export function fail(message: string | string[], data: Record<string, unknown> = {}): OperationAnswer {
  return { success: false, data, messages: Array.isArray(message) ? message : [message] };
}

export function toEnvelope(answer: OperationAnswer, authorized: boolean): ApiEnvelope {
  return {
    api_data_success: answer.success,
    api_authorize: answer.signedOut ? false : answer.signedIn ? true : authorized,
    api_data: answer.data ?? {},
    api_messages: (answer.messages ?? []).map((text) => ({ text })),
  };
}
