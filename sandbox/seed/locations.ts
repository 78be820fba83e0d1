/*
 * Holds the address data of the demo shops as constants built once at load. A country is put
 * together by country, which takes regions, made by region, or one text of city names; both ways
 * end in cities, which splits the names and numbers them. City ids therefore come from the
 * position in the text: a name inserted in the middle shifts the ids of those after it, while one
 * added at the end leaves them alone. SHOP_COUNTRIES shares the same country objects between
 * shops, and countriesOfShop looks them up by shop id.
 */
import type { LocalText } from '../api/texts';

/** Countries, regions and cities of the delivery address form, per shop. Ids are text, as forms send them back. */
export interface SeedCity {
  id: string;
  text: string;
}

export interface SeedRegion {
  /**
   * The country id followed by two digits: '102' is the second region of country '1'. It is also
   * the prefix of its cities' ids.
   */
  id: string;
  title: string;
  cities: readonly SeedCity[];
}

export interface SeedCountry {
  id: string;
  title: LocalText;
  /** Empty for a country whose addresses have no region. */
  regions: readonly SeedRegion[];
  /** The cities of a country without regions. */
  cities: readonly SeedCity[];
}

/** Cities from their names, listed as one text separated by ", ". */
function cities(idPrefix: string, names: string): SeedCity[] {
  // Splitting an empty text would give one city without a name, so a country with regions, which
  // passes no names, has to stop here.
  if (!names) return [];
  // Numbers start at 1 and are padded to two digits: for prefix '701' Rīga becomes '70101' and
  // Jūrmala '70102'. A hundredth name would get three digits. The separator is a comma with a
  // space, so a comma alone does not split.
  return names.split(', ').map((text, index) => ({ id: `${idPrefix}${String(index + 1).padStart(2, '0')}`, text }));
}

function region(id: string, title: string, names: string): SeedRegion {
  return { id, title, cities: cities(id, names) };
}

function country(id: string, title: LocalText, content: { regions?: SeedRegion[]; cities?: string }): SeedCountry {
  // The 0 stands between the country id and the city number: Armenia, '3', gets the prefix '30',
  // and its first city the id '3001'. Whichever part is left out becomes an empty list, never
  // undefined.
  return { id, title, regions: content.regions ?? [], cities: cities(`${id}0`, content.cities ?? '') };
}

const RUSSIA = country(
  '1',
  { ru: 'Россия', en: 'Russia', de: 'Russland' },
  {
    regions: [
      region('101', 'Москва', 'Москва'),
      // More towns than one answer of "site/get_city" lists, so a search has to ask the server.
      region(
        '102',
        'Московская область',
        'Балашиха, Бронницы, Воскресенск, Дзержинский, Дмитров, Долгопрудный, Домодедово, Дубна, Егорьевск, Жуковский, Зарайск, Звенигород, Ивантеевка, Истра, Кашира, Клин, Коломна, Королёв, Котельники, Красногорск, Лобня, Лосино-Петровский, Лыткарино, Люберцы, Можайск, Мытищи, Наро-Фоминск, Ногинск, Одинцово, Орехово-Зуево, Павловский Посад, Подольск, Пушкино, Раменское, Реутов, Сергиев Посад, Серпухов, Солнечногорск, Ступино, Фрязино, Химки, Чехов, Шатура, Щёлково, Электросталь',
      ),
      region('103', 'Санкт-Петербург', 'Санкт-Петербург'),
      region(
        '104',
        'Ленинградская область',
        'Всеволожск, Выборг, Гатчина, Кингисепп, Кириши, Луга, Мурино, Сосновый Бор, Тихвин',
      ),
      region('105', 'Свердловская область', 'Екатеринбург, Нижний Тагил, Каменск-Уральский, Первоуральск'),
      region('106', 'Краснодарский край', 'Краснодар, Сочи, Новороссийск, Армавир, Анапа, Геленджик'),
      region('107', 'Республика Татарстан', 'Казань, Набережные Челны, Нижнекамск, Альметьевск'),
    ],
  },
);

const BELARUS = country(
  '2',
  { ru: 'Беларусь', en: 'Belarus', de: 'Belarus' },
  {
    regions: [
      region('201', 'Минск', 'Минск'),
      region('202', 'Минская область', 'Борисов, Солигорск, Молодечно, Жодино'),
      region('203', 'Брестская область', 'Брест, Барановичи, Пинск'),
      region('204', 'Гомельская область', 'Гомель, Мозырь, Жлобин'),
    ],
  },
);

const ARMENIA = country(
  '3',
  { ru: 'Армения', en: 'Armenia', de: 'Armenien' },
  { cities: 'Ереван, Гюмри, Ванадзор, Абовян' },
);

/**
 * The first three regions are cities in their own right with a single entry, so region '401' holds
 * just 'Алматы' with the id '40101', and the site manifest expects that one city.
 */
const KAZAKHSTAN = country(
  '4',
  { ru: 'Казахстан', en: 'Kazakhstan', de: 'Kasachstan' },
  {
    regions: [
      region('401', 'Алматы', 'Алматы'),
      region('402', 'Астана', 'Астана'),
      region('403', 'Шымкент', 'Шымкент'),
      region('404', 'Алматинская область', 'Конаев, Талдыкорган, Каскелен, Талгар, Есик'),
      region('405', 'Карагандинская область', 'Караганда, Темиртау, Жезказган, Балхаш'),
    ],
  },
);

/**
 * Listed for shops 3 and 7, which share this one object, so a change to its cities reaches both.
 */
const GERMANY = country(
  '5',
  { ru: 'Германия', en: 'Germany', de: 'Deutschland' },
  {
    cities:
      'Aachen, Augsburg, Berlin, Bielefeld, Bochum, Bonn, Braunschweig, Bremen, Chemnitz, Dortmund, Dresden, Duisburg, Düsseldorf, Erfurt, Essen, Frankfurt am Main, Freiburg im Breisgau, Gelsenkirchen, Halle (Saale), Hamburg, Hannover, Karlsruhe, Kassel, Kiel, Köln, Krefeld, Leipzig, Lübeck, Magdeburg, Mainz, Mannheim, Mönchengladbach, München, Münster, Nürnberg, Oberhausen, Rostock, Stuttgart, Wiesbaden, Wuppertal',
  },
);

const AUSTRIA = country(
  '6',
  { ru: 'Австрия', en: 'Austria', de: 'Österreich' },
  {
    cities: 'Wien, Graz, Linz, Salzburg, Innsbruck, Klagenfurt am Wörthersee, Villach, Wels, Sankt Pölten',
  },
);

// One region only: the address form takes it without a tap.
const LATVIA = country(
  '7',
  { ru: 'Латвия', en: 'Latvia', de: 'Lettland' },
  {
    regions: [region('701', 'Rīgas reģions', 'Rīga, Jūrmala, Jelgava, Ogre, Salaspils, Sigulda, Tukums, Olaine')],
  },
);

/**
 * The site manifest searches these for 'šiau' and expects exactly one town, so a second match
 * would fail its test.
 */
const LITHUANIA = country(
  '8',
  { ru: 'Литва', en: 'Lithuania', de: 'Litauen' },
  { cities: 'Vilnius, Kaunas, Klaipėda, Šiauliai, Panevėžys, Alytus, Marijampolė, Mažeikiai' },
);

// One city only: the address form takes country and city without a tap.
const ESTONIA = country('9', { ru: 'Эстония', en: 'Estonia', de: 'Estland' }, { cities: 'Tallinn' });

/**
 * With a two-digit country id the city prefix is '100', so Paris is '10001'.
 */
const FRANCE = country(
  '10',
  { ru: 'Франция', en: 'France', de: 'Frankreich' },
  { cities: 'Paris, Marseille, Lyon, Toulouse, Nice, Nantes, Strasbourg, Bordeaux' },
);
const ITALY = country(
  '11',
  { ru: 'Италия', en: 'Italy', de: 'Italien' },
  { cities: 'Roma, Milano, Napoli, Torino, Firenze, Bologna' },
);
const SPAIN = country(
  '12',
  { ru: 'Испания', en: 'Spain', de: 'Spanien' },
  { cities: 'Madrid, Barcelona, Valencia, Sevilla, Málaga, Bilbao' },
);
const NETHERLANDS = country(
  '13',
  { ru: 'Нидерланды', en: 'Netherlands', de: 'Niederlande' },
  { cities: 'Amsterdam, Rotterdam, Den Haag, Utrecht, Eindhoven' },
);
const POLAND = country(
  '14',
  { ru: 'Польша', en: 'Poland', de: 'Polen' },
  { cities: 'Warszawa, Kraków, Łódź, Wrocław, Poznań, Gdańsk' },
);
const FINLAND = country(
  '15',
  { ru: 'Финляндия', en: 'Finland', de: 'Finnland' },
  { cities: 'Helsinki, Espoo, Tampere, Vantaa, Oulu, Turku' },
);

/** The countries each shop delivers to, in the order the address form lists them. */
export const SHOP_COUNTRIES: Readonly<Record<number, readonly SeedCountry[]>> = {
  1: [RUSSIA, BELARUS, ARMENIA],
  2: [KAZAKHSTAN],
  3: [GERMANY, AUSTRIA],
  4: [LATVIA],
  5: [LITHUANIA],
  6: [ESTONIA],
  7: [FRANCE, ITALY, SPAIN, NETHERLANDS, POLAND, FINLAND, GERMANY, AUSTRIA, LATVIA, LITHUANIA, ESTONIA],
};

/** The countries of a shop; empty for an unknown shop. */
export function countriesOfShop(shopId: number): readonly SeedCountry[] {
  // The own-key check makes an unlisted id, such as 8, give an empty list instead of undefined.
  // The list returned is the seed's own, not a copy.
  return Object.hasOwn(SHOP_COUNTRIES, shopId) ? SHOP_COUNTRIES[shopId] : [];
}
