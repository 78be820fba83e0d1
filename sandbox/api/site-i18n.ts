import { deliveryText } from '../i18n/delivery-texts';
import { appDictionary } from '../i18n/dictionaries';
import { DELIVERY_KEY_PREFIX } from '../i18n/key-list';
import { KEYS_LANGUAGE_ID, siteLanguageOf } from '../i18n/languages';
import { type OperationAnswer, fail, ok } from './envelope';
import { type RequestContext, field } from './request-context';
import { say } from './texts';

/** "site/i18n": the dictionary of the request's language, under `aLocale`. */
export function getI18n(context: RequestContext): OperationAnswer {
  const dictionary = appDictionary(context.languageId);
  if (!dictionary) return unknownLanguage(context);
  return ok({ aLocale: dictionary });
}

/**
 * "site/i18nContent?id=...": one content entry of the dictionary, as HTML, under
 * `sContent`. The entries are the delivery and payment texts of the countries;
 * an id the site has no content for answers an empty text.
 */
export function getI18nContent(context: RequestContext): OperationAnswer {
  const id = field(context, 'id').trim();
  if (!id) {
    return fail(say(context, { ru: 'Не указан текст', en: 'No text was asked for', de: 'Kein Text angefragt' }), {
      sContent: '',
    });
  }
  if (context.languageId === KEYS_LANGUAGE_ID) return ok({ sContent: '' });
  const language = siteLanguageOf(context.languageId);
  if (!language) return unknownLanguage(context);
  const country = id.startsWith(DELIVERY_KEY_PREFIX) ? id.slice(DELIVERY_KEY_PREFIX.length) : '';
  return ok({ sContent: deliveryText(country, language, context.origin) ?? '' });
}

function unknownLanguage(context: RequestContext): OperationAnswer {
  return fail(say(context, { ru: 'Неизвестный язык', en: 'Unknown language', de: 'Unbekannte Sprache' }));
}
