import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';

/** Online gift cards go by e-mail with a message; plastic ones travel with the order. */
export const ONLINE_CERTIFICATE = 1;
export const PLASTIC_CERTIFICATE = 2;
const MAX_SIGN_LENGTH = 300;

/** The form a gift card asks for before it goes into the cart: the kind, and the message of an online card. */
export function certificateProperties(context: Pick<RequestContext, 'languageId'>) {
  return [
    {
      name: 'certificate_type',
      type: 'select',
      label: say(context, { ru: 'Выберите тип карты', en: 'Choose the kind of card', de: 'Art der Karte wählen' }),
      placeholder: '',
      options: [
        {
          value: String(ONLINE_CERTIFICATE),
          name: say(context, { ru: 'Электронная карта', en: 'Online card', de: 'Online-Karte' }),
        },
        {
          value: String(PLASTIC_CERTIFICATE),
          name: say(context, { ru: 'Пластиковая карта', en: 'Plastic card', de: 'Plastikkarte' }),
        },
      ],
      required: true,
      hide: {},
    },
    {
      name: 'sign',
      type: 'textarea',
      label: say(context, { ru: 'Подпись к подарку', en: 'Your message', de: 'Ihr Gruß' }),
      placeholder: say(context, { ru: 'С днём рождения!', en: 'Happy birthday!', de: 'Alles Gute!' }),
      options: [],
      required: true,
      hide: { certificate_type: String(ONLINE_CERTIFICATE) },
    },
  ];
}

/** What a gift card line keeps of the form (`otherData` of the cart line). */
export interface CertificateData {
  type: number;
  sign: string;
}

/** Reads the form's answer (the `data` of "cart/add"); a text to tell the buyer when it is not usable. */
export function readCertificateData(
  context: Pick<RequestContext, 'languageId'>,
  data: unknown,
): { ok: true; value: CertificateData } | { ok: false; message: string } {
  const fill = say(context, {
    ru: 'Заполните данные подарочной карты',
    en: 'Please fill in the gift card details',
    de: 'Bitte füllen Sie die Angaben zur Geschenkkarte aus',
  });
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ok: false, message: fill };
  const record = data as Record<string, unknown>;
  const type = Number(record['certificate_type']);
  if (type !== ONLINE_CERTIFICATE && type !== PLASTIC_CERTIFICATE) return { ok: false, message: fill };
  const sign = typeof record['sign'] === 'string' ? record['sign'].trim() : '';
  if (type === ONLINE_CERTIFICATE && !sign) return { ok: false, message: fill };
  if (sign.length > MAX_SIGN_LENGTH) {
    return {
      ok: false,
      message: say(context, {
        ru: 'Подпись слишком длинная',
        en: 'The message is too long',
        de: 'Der Gruß ist zu lang',
      }),
    };
  }
  return { ok: true, value: { type, sign: type === ONLINE_CERTIFICATE ? sign : '' } };
}
