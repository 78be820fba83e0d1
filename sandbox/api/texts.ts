import type { RequestContext } from './request-context';

/** One server message in the shop's three languages. */
export interface LocalText {
  ru: string;
  en: string;
  de: string;
}

/**
 * The message in the request's language (1 Russian, 2 English, 3 German);
 * English for any other language, the test language included.
 */
export function say(context: Pick<RequestContext, 'languageId'>, text: LocalText): string {
  switch (context.languageId) {
    case 1:
      return text.ru;
    case 3:
      return text.de;
    default:
      return text.en;
  }
}
