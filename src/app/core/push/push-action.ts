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
  const title = textOf(fields['title']);
  const text = textOf(fields['text']);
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
      const iframe = textOf(fields['iframe']);
      const internal = textOf(fields['internal_url']);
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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}
