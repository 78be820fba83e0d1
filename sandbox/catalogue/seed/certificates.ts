/*
 * Adds the gift cards to a catalogue already filled with goods, one product and one size for each
 * nominal. It draws no random numbers, so the cards do not affect the generated goods.
 */
import { CERTIFICATE_CATEGORY } from './categories';
import { paletteColour } from '../palette';
import type { SeedCatalogue } from './types';

/** Nominals in euro; the other currencies follow exactly (see prices.ts). */
const NOMINALS: readonly [number, string][] = [
  [10, '3'],
  [30, '7'],
  [50, '4'],
  [100, '2'],
];

/** The gift card: one model whose nominals are its "colours", each its own product. */
export function certificateProducts(catalogue: SeedCatalogue): void {
  NOMINALS.forEach(([nominal, colourKey], i) => {
    // Gives 90001 to 90004 in the order of `NOMINALS`; reordering that list would attach existing
    // ids to other nominals.
    const id = 90001 + i;
    const hex = paletteColour(colourKey).value;
    // The shared `modelId` makes the four cards colours of one another. `position` is only a
    // placeholder, as `generateCatalogue` numbers all products after this step.
    catalogue.products.push({
      id,
      modelId: 900,
      article: 'VK-GIFT',
      leaf: CERTIFICATE_CATEGORY,
      categories: [CERTIFICATE_CATEGORY],
      type: 'certificates',
      shape: 'card',
      name: { ru: 'Подарочная карта Varko', en: 'Varko gift card', de: 'Varko-Geschenkkarte' },
      colour: colourKey,
      basePrice: nominal,
      discount: 0,
      daysAgo: 200,
      popularity: 500 - i,
      position: 0,
      material: '',
      comingSoon: false,
      block: false,
      isFfm: false,
      photos: [`card-${hex}`],
      videos: [],
      storeSlots: [],
      description: {
        ru: '<p>Подарочная карта на любые покупки в Varko. Электронную карту мы пришлём по e-mail с вашей подписью, пластиковую доставим вместе с заказом.</p>',
        en: '<p>A gift card for anything at Varko. We e-mail the online card with your message, and deliver the plastic card with the order.</p>',
        de: '<p>Eine Geschenkkarte für alles bei Varko. Die Online-Karte senden wir mit Ihrem Gruß per E-Mail, die Plastikkarte liefern wir mit der Bestellung.</p>',
      },
      composition: [],
      lining: null,
      measurements: [],
      photoModel: null,
      certificate: true,
    });
    // The size id follows the same rule as for other goods: card 90001 has size 900011.
    catalogue.sizes.push({ id: id * 10 + 1, productId: id, key: '1', name: 'ONE SIZE', filterKey: 'one', amount: 999 });
  });
}
