/*
 * Builds products and sizes from the category tree with a seeded random generator. For each model,
 * `drawModel` draws the properties, a showcase entry may replace some of them, and `addModel`
 * writes one product per colour with its sizes. All draws come from one shared sequence, so their
 * order is part of the result: an added draw, leaf, model or size changes what comes after it.
 * Gift cards follow last, and then every product gets its position.
 */
import type { LocalText } from '../../api/texts';
import { paletteColour, PALETTE } from '../palette';
import { Prng } from '../prng';
import { CATEGORY_TREE, type LeafGoods, NEW_CATEGORY, NEW_FOR_DAYS, SALE_CATEGORY, leafPaths } from './categories';
import { certificateProducts } from './certificates';
import { type ModelOverride, SHOWCASE_MODELS } from './showcase';
import { sizesOf } from './sizes';
import { ELASTANE, MATERIALS, MEASURE_NAMES, MODEL_NAMES, description } from './words';
import type { SeedCatalogue, SeedProduct, SeedSize } from './types';

/**
 * Changing this value changes the drawn properties and stock of the whole catalogue.
 */
const SEED = 20240917;

/** The whole demo catalogue, the same on every run. */
export function generateCatalogue(): SeedCatalogue {
  const prng = new Prng(SEED);
  const catalogue: SeedCatalogue = { products: [], sizes: [] };
  leafPaths(CATEGORY_TREE).forEach(([leaf, path], leafIndex) => {
    const goods = leaf.goods;
    if (!goods) return;
    for (let model = 0; model < goods.models; model++) {
      const drawn = drawModel(prng, goods);
      // Keyed by leaf and model number, such as "11:0" for the first dress. The draw above happens
      // even when an entry replaces its values.
      const override = SHOWCASE_MODELS[`${leaf.id}:${model}`] ?? {};
      addModel(catalogue, prng, { leaf: leaf.id, path, model, leafIndex, goods, drawn: { ...drawn, ...override } });
    }
  });
  certificateProducts(catalogue);
  // Runs after the gift cards are added, so they take the last positions. Positions start at 1 and
  // break ties between equally popular products.
  catalogue.products.forEach((product, i) => (product.position = i + 1));
  return catalogue;
}

/**
 * Every property an override may set has a value here except `stock`, where undefined has a
 * meaning: use the amounts drawn for each size.
 */
type DrawnModel = Required<Omit<ModelOverride, 'stock' | 'photoModel'>> &
  Pick<ModelOverride, 'stock'> & { photoModel: ModelOverride['photoModel']; basePrice: number; popularity: number };

/** Everything random about a model, drawn in a fixed order so that overrides never shift the sequence. */
function drawModel(prng: Prng, goods: LeafGoods): DrawnModel {
  const colours = prng.pickSome(PALETTE, prng.int(1, 4)).map((c) => c.key);
  const basePrice = prng.pick(goods.prices);
  const discount = prng.chance(0.2) ? prng.pick([20, 30, 50]) : 0;
  const daysAgo = prng.chance(0.1) ? prng.int(0, 2) : prng.int(3, 150);
  // One roll picks between states that exclude each other: below 0.03 is coming soon, from there
  // to 0.06 offline only, from there to 0.1 sold out. A roll of 0.04 gives `block` with store
  // slots 0 and 1; 0.08 gives an empty `stock` list.
  const roll = prng.next();
  const isFfm = prng.chance(0.06);
  const video = prng.chance(0.08);
  const inStores = prng.chance(0.3);
  const storeSlot = prng.int(0, 2);
  const sizeTable = prng.chance(0.35);
  const noDescription = prng.chance(0.08);
  const popularity = prng.int(1, 1000);
  return {
    colours,
    basePrice,
    discount,
    daysAgo,
    comingSoon: roll < 0.03,
    block: roll >= 0.03 && roll < 0.06,
    isFfm,
    videos: video ? [prng.pick(['product-fabric', 'product-catwalk'])] : [],
    storeSlots: roll >= 0.03 && roll < 0.06 ? [0, 1] : inStores ? [storeSlot] : [],
    sizeTable: goods.type === 'clothes' && sizeTable,
    noDescription,
    photoModel: goods.type === 'clothes' ? { growth: '174', chest: '86', waist: '64', hips: '92', size: 'S' } : null,
    popularity,
    stock: roll >= 0.06 && roll < 0.1 ? [] : undefined,
  };
}

interface ModelPlace {
  leaf: string;
  path: string[];
  model: number;
  /**
   * Index of the leaf among all leaves, used to vary the model names.
   */
  leafIndex: number;
  goods: LeafGoods;
  drawn: DrawnModel;
}

function addModel(catalogue: SeedCatalogue, prng: Prng, place: ModelPlace): void {
  const { leaf, path, model, goods, drawn } = place;
  const modelId = Number(leaf) * 100 + model;
  // Each leaf starts three names further along the list and wraps at its end: model 0 of leaf
  // index 1 takes the name at index 3.
  const modelName = MODEL_NAMES[(model + place.leafIndex * 3) % MODEL_NAMES.length];
  const shape = goods.shapes[model % goods.shapes.length];
  // Clothes rotate through the first four materials and all other goods take the fifth, so the
  // order of `MATERIALS` matters. The fourth also serves as the lining.
  const material = goods.type === 'clothes' ? MATERIALS[model % 4] : MATERIALS[4];
  const name = (noun: LocalText): LocalText => ({
    ru: `${noun.ru} ${modelName}`,
    en: `${noun.en} ${modelName}`,
    de: `${noun.de} ${modelName}`,
  });
  const sizeDefinitions = sizesOf(goods.type);
  drawn.colours.forEach((colourKey, colourIndex) => {
    // Leaf 141, model 2, second colour gives 141022. The last digit is the colour number, and
    // `getRelated` relies on it being 1 for a model's first colour; more than nine colours would
    // break that.
    const id = Number(leaf) * 1000 + model * 10 + colourIndex + 1;
    const hex = paletteColour(colourKey).value;
    // Each further colour counts as a day older, so a model drawn at 30 days has its first colour
    // among the new goods and its second, at 31, outside.
    const daysAgo = drawn.daysAgo + colourIndex;
    const product: SeedProduct = {
      id,
      modelId,
      article: `VK${leaf}-${String(model + 1).padStart(3, '0')}`,
      leaf,
      categories: [
        ...path,
        ...(daysAgo <= NEW_FOR_DAYS ? [NEW_CATEGORY] : []),
        ...(drawn.discount ? [SALE_CATEGORY] : []),
      ],
      type: goods.type,
      shape,
      name: name(goods.noun),
      colour: colourKey,
      basePrice: drawn.basePrice,
      discount: drawn.discount,
      daysAgo,
      popularity: drawn.popularity + colourIndex,
      position: 0,
      material: material.key,
      comingSoon: drawn.comingSoon,
      block: drawn.block,
      isFfm: drawn.isFfm,
      photos: [`goods-${shape}-${hex}`, `fabric-${hex}`],
      videos: colourIndex === 0 ? drawn.videos : [],
      storeSlots: drawn.storeSlots,
      description: drawn.noDescription ? null : description(goods.noun, modelName, model, model + colourIndex),
      composition:
        goods.type === 'clothes' && material.key !== 'wool'
          ? [
              { percent: 95, name: material.name },
              { percent: 5, name: ELASTANE },
            ]
          : [{ percent: 100, name: material.name }],
      lining: goods.type === 'clothes' && model % 3 === 0 ? [{ percent: 100, name: MATERIALS[3].name }] : null,
      measurements: measurementsFor(goods, drawn.sizeTable, model),
      photoModel: drawn.photoModel ?? null,
      certificate: false,
    };
    catalogue.products.push(product);
    sizeDefinitions.forEach((size, sizeIndex) => {
      // Drawn even when the next line ignores it, so that a fixed stock or a coming-soon state
      // does not shift the random sequence.
      const drawnAmount = prng.chance(0.25) ? 0 : prng.int(1, 12);
      // An empty `stock` list is still a list, so every size falls back to 0 and the product is
      // sold out. A list shorter than the sizes leaves the remaining ones at 0.
      const amount = drawn.comingSoon || drawn.block ? 0 : drawn.stock ? (drawn.stock[sizeIndex] ?? 0) : drawnAmount;
      catalogue.sizes.push(seedSize(product.id, sizeIndex, size.key, size.name, size.filterKey, amount));
    });
    // Has to follow the loop, because it looks up the sizes just added.
    ensureSomeStock(catalogue.sizes, product, drawn);
  });
}

function seedSize(
  productId: number,
  index: number,
  key: string,
  name: string,
  filterKey: string,
  amount: number,
): SeedSize {
  // Product 11001 has sizes 110011, 110012 and so on. An eleventh size would get the id of the
  // first size of product 11002.
  return { id: productId * 10 + index + 1, productId, key, name, filterKey, amount };
}

/** A product on sale has at least one size in stock, unless it was meant to be sold out. */
function ensureSomeStock(sizes: SeedSize[], product: SeedProduct, drawn: DrawnModel): void {
  if (drawn.comingSoon || drawn.block || drawn.stock) return;
  const own = sizes.filter((s) => s.productId === product.id);
  // Fills the middle size, index 2 of five. The filtered list holds the same objects as the
  // catalogue, so the change takes effect there. Each product type needs at least one size, since
  // `every` is also true for an empty list.
  if (own.every((s) => s.amount === 0)) own[Math.floor(own.length / 2)].amount = 5;
}

function measurementsFor(goods: LeafGoods, sizeTable: boolean, model: number): SeedProduct['measurements'] {
  // Accessories get measurements whether or not a size table was drawn. Model 7 is 28 wide, 23
  // high and 8 deep.
  if (goods.type === 'accessory') {
    return [
      {
        group: 'ONE SIZE',
        entries: [
          { name: MEASURE_NAMES.width, value: String(20 + (model % 5) * 4) },
          { name: MEASURE_NAMES.height, value: String(14 + (model % 4) * 3) },
          { name: MEASURE_NAMES.depth, value: String(6 + (model % 3) * 2) },
        ],
      },
    ];
  }
  if (!sizeTable) return [];
  // The values grow with the size's index: the third size has length 96, chest 86 and waist 68.
  return sizesOf(goods.type).map((size, i) => ({
    group: size.name,
    entries: [
      { name: MEASURE_NAMES.length, value: String(92 + i * 2) },
      { name: MEASURE_NAMES.chest, value: String(78 + i * 4) },
      { name: MEASURE_NAMES.waist, value: String(60 + i * 4) },
    ],
  }));
}
