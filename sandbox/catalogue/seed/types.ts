import type { LocalText } from '../../api/texts';
import type { ShapeName } from '../../media/shapes';

export type ProductType = 'clothes' | 'shoes' | 'accessory' | 'certificates';

/** One product of the demo catalogue (one colour of a model, or one nominal of a gift card). */
export interface SeedProduct {
  id: number;
  modelId: number;
  article: string;
  /** The leaf category the product lives in. */
  leaf: string;
  /** Every category key that lists the product: the leaf, its parents, "new", "77" … */
  categories: string[];
  type: ProductType;
  shape: ShapeName;
  name: LocalText;
  /** Palette key of the colour (for gift cards, of the card's colour). */
  colour: string;
  /** Price before reduction in euro; see prices.ts for the other currencies. */
  basePrice: number;
  /** Reduction in percent, 0 for none. */
  discount: number;
  /** Days between the product's arrival and today: "new" and "last" count from the day of the request. */
  daysAgo: number;
  popularity: number;
  /** Place in the shop's own order. */
  position: number;
  material: string;
  comingSoon: boolean;
  /** Sold only in physical shops. */
  block: boolean;
  isFfm: boolean;
  /** Picture ids of the photos, cover first. */
  photos: string[];
  /** Names of the committed clips (sandbox/media-files) shown after the photos. */
  videos: string[];
  /** Which store of each country shop holds the product (slots of stores.ts). */
  storeSlots: number[];
  description: LocalText | null;
  composition: { percent: number; name: LocalText }[];
  lining: { percent: number; name: LocalText }[] | null;
  /** Size tables: a group per size (clothes) or one group (accessories). */
  measurements: { group: string; entries: { name: LocalText; value: string }[] }[];
  photoModel: Partial<Record<'growth' | 'chest' | 'waist' | 'hips' | 'size', string>> | null;
  /** Gift cards carry the certificate form; their price is the nominal. */
  certificate: boolean;
}

/** One size of a product with its stock at the seed. */
export interface SeedSize {
  id: number;
  productId: number;
  /** Key in the product's `sizes` record; ascending as text gives the display order. */
  key: string;
  name: string;
  /** Filter item key in the group "sizes". */
  filterKey: string;
  amount: number;
}

export interface SeedCatalogue {
  products: SeedProduct[];
  sizes: SeedSize[];
}
