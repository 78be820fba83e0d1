/**
 * Hand-picked products that show a particular branch of the app's screens.
 * The generator draws every model the same way and then lays these choices
 * over the models named here, so the rest of the catalogue does not move.
 * Product ids are leaf × 1000 + model × 10 + colour (from 1).
 */
export interface ModelOverride {
  /** Palette keys of the colours, in order. */
  colours?: string[];
  discount?: number;
  daysAgo?: number;
  comingSoon?: boolean;
  block?: boolean;
  isFfm?: boolean;
  /** Stock of each size, in size order; sizes past the list get 0. */
  stock?: number[];
  videos?: string[];
  storeSlots?: number[];
  sizeTable?: boolean;
  noDescription?: boolean;
  photoModel?: Partial<Record<'growth' | 'chest' | 'waist' | 'hips' | 'size', string>> | null;
}

export const SHOWCASE_IDS = {
  /** Four colours (one white), reduced, new today, a video, in shops, a size table. */
  rich: 11001,
  richWhite: 11002,
  /** Exactly one size in stock: it is chosen when the product opens. */
  oneInStock: 11011,
  /** Every size sold out: sizes show bells to subscribe. */
  soldOut: 11021,
  comingSoon: 11031,
  /** Sold only in physical shops, held by three shops in two places. */
  offlineOnly: 11041,
  /** Little stock left (1 to 3 pieces a size), with the FFM label. */
  lowStock: 12001,
  /** No description, and a photo model with only the height given. */
  noDescription: 13001,
  /** Shoes with one size in stock. */
  shoes: 151001,
  /** A bag: one measurements group shown under the description. */
  accessory: 161001,
  /** Gift cards: the first of the four nominals. */
  certificate: 90001,
} as const;

export const SHOWCASE_MODELS: Record<string, ModelOverride> = {
  '11:0': {
    colours: ['5', '1', '2', '4'],
    discount: 30,
    daysAgo: 0,
    stock: [3, 8, 12, 6, 2],
    videos: ['product-catwalk', 'product-fabric'],
    storeSlots: [0, 2],
    sizeTable: true,
    photoModel: { growth: '176', chest: '84', waist: '62', hips: '90', size: 'S' },
  },
  '11:1': { colours: ['3'], discount: 0, stock: [0, 0, 4, 0, 0], comingSoon: false, block: false },
  '11:2': { colours: ['2', '8'], discount: 0, stock: [0, 0, 0, 0, 0], comingSoon: false, block: false },
  '11:3': { colours: ['7'], discount: 0, stock: [], comingSoon: true, block: false, daysAgo: 1 },
  '11:4': { colours: ['4', '6'], discount: 0, stock: [], block: true, comingSoon: false, storeSlots: [0, 1, 2] },
  '12:0': { colours: ['1', '10'], discount: 0, stock: [1, 2, 3, 1, 2], isFfm: true, comingSoon: false, block: false },
  '13:0': { colours: ['2'], noDescription: true, photoModel: { growth: '172' }, comingSoon: false, block: false },
  '151:0': { colours: ['3', '2'], stock: [0, 0, 0, 1, 0, 0], comingSoon: false, block: false, discount: 0 },
  '161:0': { colours: ['9', '2', '5'], comingSoon: false, block: false, stock: [7] },
};
