import type { RequestContext } from '../../api/request-context';
import { type LocalText, say } from '../../api/texts';
import { countriesOfShop } from '../../seed/locations';
import type { CheckoutForm } from './checkout-form';
import { isAddressComplete } from './delivery-options';

/** Field key to error text, as the checkout shows them under its steps. */
export type FieldErrors = Record<string, string>;

const NAME = /^[\p{L}][\p{L}\s.'’-]*$/u;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Postcodes by shop: Russia and Kazakhstan six digits, Germany five, the Baltic shops with or without the country mark. */
const POSTCODES: Record<number, RegExp> = {
  1: /^\d{6}$/,
  2: /^\d{6}$/,
  3: /^\d{5}$/,
  4: /^(LV-?)?\d{4}$/i,
  5: /^(LT-?)?\d{5}$/i,
  6: /^\d{5}$/,
};

function nameError(context: RequestContext, value: string, missing: LocalText): string | undefined {
  if (!value) return say(context, missing);
  if (value.length < 2) {
    return say(context, { ru: 'Слишком короткое имя', en: 'This name is too short', de: 'Dieser Name ist zu kurz' });
  }
  if (!NAME.test(value)) {
    return say(context, {
      ru: 'Допустимы только буквы, пробел и дефис',
      en: 'Only letters, blanks and hyphens, please',
      de: 'Bitte nur Buchstaben, Leerzeichen und Bindestriche',
    });
  }
  return undefined;
}

/** What is wrong with the buyer: names, phone and e-mail. */
export function buyerErrors(context: RequestContext, form: CheckoutForm): FieldErrors {
  const errors: FieldErrors = {};
  const last = nameError(context, form.u_lastname, {
    ru: 'Укажите фамилию',
    en: 'Enter your last name',
    de: 'Nachnamen angeben',
  });
  const first = nameError(context, form.u_firstname, {
    ru: 'Укажите имя',
    en: 'Enter your first name',
    de: 'Vornamen angeben',
  });
  if (last) errors.u_lastname = last;
  if (first) errors.u_firstname = first;
  const digits = form.u_phone.replace(/\D/g, '');
  if (!form.u_phone) {
    errors.u_phone = say(context, {
      ru: 'Укажите телефон',
      en: 'Enter your phone number',
      de: 'Telefonnummer angeben',
    });
  } else if (digits.length < 10 || digits.length > 15 || /[^\d\s()+-]/.test(form.u_phone)) {
    errors.u_phone = say(context, {
      ru: 'Проверьте номер телефона',
      en: 'Please check the phone number',
      de: 'Bitte prüfen Sie die Telefonnummer',
    });
  }
  if (!form.u_email) {
    errors.u_email = say(context, { ru: 'Укажите e-mail', en: 'Enter your e-mail', de: 'E-Mail-Adresse angeben' });
  } else if (!EMAIL.test(form.u_email)) {
    errors.u_email = say(context, {
      ru: 'Проверьте адрес e-mail',
      en: 'Please check the e-mail address',
      de: 'Bitte prüfen Sie die E-Mail-Adresse',
    });
  }
  return errors;
}

/** What is wrong with the delivery address, as one text under `address`; undefined when it is fine. */
export function addressError(context: RequestContext, form: CheckoutForm): string | undefined {
  if (!isAddressComplete(form)) {
    return say(context, {
      ru: 'Укажите адрес доставки полностью: страну, город, индекс, улицу, дом и квартиру',
      en: 'Please give the whole address: country, city, postcode, street, house and flat',
      de: 'Bitte die ganze Anschrift angeben: Land, Ort, PLZ, Straße, Haus und Wohnung',
    });
  }
  if (!isShopCountry(context.shopId, form)) {
    return say(context, {
      ru: 'Выберите страну из списка',
      en: 'Please choose a country from the list',
      de: 'Bitte wählen Sie ein Land aus der Liste',
    });
  }
  const postcode = POSTCODES[context.shopId];
  if (postcode && !postcode.test(form.zip_code)) {
    return say(context, {
      ru: `Индекс <b>${escape(form.zip_code)}</b> не похож на почтовый индекс`,
      en: `<b>${escape(form.zip_code)}</b> does not look like a postcode`,
      de: `<b>${escape(form.zip_code)}</b> ist keine gültige Postleitzahl`,
    });
  }
  return undefined;
}

/**
 * The country is one the shop delivers to, as its locations list it, and its
 * name, when sent, is that country's (in any of the shop's languages: the buyer
 * may have changed the language since choosing it).
 */
function isShopCountry(shopId: number, form: CheckoutForm): boolean {
  const country = countriesOfShop(shopId).find((entry) => entry.id === form.country);
  return country !== undefined && (!form.country_name || Object.values(country.title).includes(form.country_name));
}

/** Error texts may hold markup; what the buyer typed is shown as text. */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
