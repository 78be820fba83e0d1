import { asText, finiteTextOf } from '../api/operations/result-readers';
import { isOpenableUrl } from '../ui/browser/openable-url';

/** What a tapped push message asks for, read from its "gcm.notification.app_data". */
export type PushAction =
  | { type: 'subscribe'; productId: string }
  | { type: 'pay'; hash: string }
  | { type: 'message'; title: string; text: string }
  | { type: 'url'; page: string | null; path: string | null; title: string; text: string };

/** JSON text as a value; false when it cannot be parsed. */
export function parseData(text: unknown): unknown {
  if (typeof text !== 'string') return false;
  try {
    return JSON.parse(text);
  } catch {
    return false;
  }
}

/**
 * The action of a parsed record, or null when it has none the app knows. The
 * record comes from outside: ids must be texts or numbers, a page must be a
 * web address and an internal address a path of the app.
 */
export function readPushAction(record: unknown): PushAction | null {
  if (typeof record !== 'object' || record === null) return null;
  const fields = record as Record<string, unknown>;
  const title = asText(fields['title']) ?? '';
  const text = asText(fields['text']) ?? '';
  switch (fields['type']) {
    case 'subscribe': {
      const productId = idOf(fields['product_id']);
      return productId ? { type: 'subscribe', productId } : null;
    }
    case 'pay': {
      const hash = idOf(fields['hash']);
      return hash ? { type: 'pay', hash } : null;
    }
    case 'message':
      return { type: 'message', title, text };
    case 'url': {
      const iframe = asText(fields['iframe']) ?? '';
      const internal = asText(fields['internal_url']) ?? '';
      return {
        type: 'url',
        page: iframe && isOpenableUrl(iframe) ? iframe : null,
        path: !iframe && internal && isAppPath(internal) ? internal : null,
        title,
        text,
      };
    }
    default:
      return null;
  }
}

/** A path inside the app: no scheme and no host of its own. */
export function isAppPath(path: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(path) && !/^[/\\]{2}/.test(path);
}

/** An id: a non-empty text or a finite number, as text. */
function idOf(value: unknown): string | null {
  return finiteTextOf(value) || null;
}
