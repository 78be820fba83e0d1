import { type SeedCity, type SeedCountry, countriesOfShop } from '../seed/locations';
import { type OperationAnswer, fail, ok } from './envelope';
import { type RequestContext, field } from './request-context';
import { say } from './texts';

/** At most this many cities in one answer: a longer list is narrowed by `q`. */
export const CITY_PAGE_SIZE = 30;

/** Values a form sends for a region it does not have. */
const NO_REGION = new Set(['', '0', 'null', 'undefined', 'false']);

/**
 * "site/location": without `country`, the countries of the request's shop
 * (`aCountry`); with one, that country's regions (`aRegion`, empty for a country
 * without regions). Entries are `id` and `title`.
 */
export function getLocation(context: RequestContext): OperationAnswer {
  const countries = countriesOfShop(context.shopId);
  const countryId = field(context, 'country').trim();
  if (!countryId) {
    if (countries.length === 0) return unknown(context, 'shop');
    return ok({ aCountry: countries.map((entry) => ({ id: entry.id, title: say(context, entry.title) })) });
  }
  const country = countries.find((entry) => entry.id === countryId);
  if (!country) return unknown(context, 'country', { aRegion: [] });
  return ok({ aRegion: country.regions.map((entry) => ({ id: entry.id, title: entry.title })) });
}

/**
 * "site/get_city": the cities of `country` (and of `region`, when the country has
 * regions) whose name holds `q`, ignoring case; entries are `id` and `text`.
 * Without a country there is nothing to list.
 */
export function getCity(context: RequestContext): OperationAnswer {
  const countryId = field(context, 'country').trim();
  if (!countryId) return ok({ aCity: [] });
  const country = countriesOfShop(context.shopId).find((entry) => entry.id === countryId);
  if (!country) return unknown(context, 'country', { aCity: [] });
  const cities = citiesOf(country, field(context, 'region').trim());
  if (!cities) return unknown(context, 'region', { aCity: [] });
  const query = field(context, 'q').trim().toLocaleLowerCase();
  const found = query ? cities.filter((city) => city.text.toLocaleLowerCase().includes(query)) : cities;
  return ok({ aCity: found.slice(0, CITY_PAGE_SIZE).map((city) => ({ id: city.id, text: city.text })) });
}

/** The cities a search runs over; null for a region the country does not have. */
function citiesOf(country: SeedCountry, regionId: string): readonly SeedCity[] | null {
  if (country.regions.length === 0) return country.cities;
  if (NO_REGION.has(regionId)) return country.regions.flatMap((entry) => entry.cities);
  return country.regions.find((entry) => entry.id === regionId)?.cities ?? null;
}

function unknown(
  context: RequestContext,
  what: 'shop' | 'country' | 'region',
  data: Record<string, unknown> = {},
): OperationAnswer {
  const texts = {
    shop: { ru: 'Неизвестный магазин', en: 'Unknown shop', de: 'Unbekannter Shop' },
    country: {
      ru: 'Выберите страну из списка',
      en: 'Please choose a country from the list',
      de: 'Bitte wählen Sie ein Land aus der Liste',
    },
    region: {
      ru: 'Выберите регион из списка',
      en: 'Please choose a region from the list',
      de: 'Bitte wählen Sie eine Region aus der Liste',
    },
  };
  return fail(say(context, texts[what]), data);
}
