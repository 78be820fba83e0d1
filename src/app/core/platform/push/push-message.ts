/** The field of a push message that holds its action record, as JSON text. */
export const PUSH_APP_DATA = 'gcm.notification.app_data';

/**
 * A push message as the messaging service delivers it: the notification's
 * texts, whether the user tapped it, and the message's data fields, carried
 * through as they came ("gcm.notification.app_data" among them).
 */
export interface PushMessage {
  title: string;
  body: string;
  /** True when the user tapped the notification; false when it arrived while the app was open. */
  wasTapped: boolean;
  /** The action record, as JSON text; untrusted, to be parsed with care. */
  'gcm.notification.app_data'?: string;
  /** Present on records of the app's own local notifications. */
  local?: unknown;
  [field: string]: unknown;
}

/**
 * Builds the message record from untrusted fields. Texts that are not text
 * become empty; an action record that came as an object instead of JSON text
 * is turned into JSON text; one of any other type is left out. The texts and
 * the tap flag of the record are the caller's, never a data field's.
 */
export function toPushMessage(
  fields: unknown,
  wasTapped: boolean,
  texts: { title?: unknown; body?: unknown } = {},
): PushMessage {
  const data = isRecord(fields) ? fields : {};
  const message: PushMessage = {
    ...data,
    title: textOf(texts.title) ?? textOf(data['title']) ?? '',
    body: textOf(texts.body) ?? textOf(data['body']) ?? '',
    wasTapped,
  };
  const appData = data[PUSH_APP_DATA];
  if (isRecord(appData)) message[PUSH_APP_DATA] = JSON.stringify(appData);
  else if (typeof appData !== 'string') delete message[PUSH_APP_DATA];
  return message;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
