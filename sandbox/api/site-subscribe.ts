import { type OperationAnswer, fail, ok } from './envelope';
import { type RequestContext, field } from './request-context';
import { say } from './texts';

/** Longest address mail systems deliver to. */
const MAX_EMAIL_LENGTH = 254;

/** One "@", a name before it, and a domain with a dot after it; no blanks. */
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL_FORM.test(text);
}

/**
 * "site/subscribe": puts the address in `_subscribe_email_` on the newsletter's
 * list. The server checks the address; the app does not. An address already on
 * the list is accepted again, with a message that says so.
 */
export function subscribe(context: RequestContext): OperationAnswer {
  const email = field(context, '_subscribe_email_').trim().toLowerCase();
  if (!email) {
    return fail(
      say(context, {
        ru: 'Введите адрес e-mail',
        en: 'Please enter your e-mail address',
        de: 'Bitte geben Sie Ihre E-Mail-Adresse ein',
      }),
    );
  }
  if (!isEmailAddress(email)) {
    return fail(
      say(context, {
        ru: 'Проверьте адрес e-mail: похоже, в нём ошибка',
        en: 'Please check the e-mail address: it does not look right',
        de: 'Bitte prüfen Sie die E-Mail-Adresse: Sie scheint nicht zu stimmen',
      }),
    );
  }
  const added = context.db
    .prepare(
      `INSERT INTO newsletter_subscriber (email, shop_id, language_id, subscribed_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO NOTHING`,
    )
    .run(email, context.shopId, context.languageId, Date.now());
  if (added.changes === 0) {
    return ok({}, [
      say(context, {
        ru: 'Этот адрес уже подписан на рассылку',
        en: 'This address is already on our newsletter list',
        de: 'Diese Adresse hat unseren Newsletter bereits abonniert',
      }),
    ]);
  }
  return ok({}, [
    say(context, {
      ru: 'Спасибо! Вы подписались на рассылку Varko',
      en: 'Thank you! You are now subscribed to the Varko newsletter',
      de: 'Danke! Sie haben den Varko-Newsletter abonniert',
    }),
  ]);
}
