/*
 * Defines the category tree from which the demo goods are generated, along with the keys of lists
 * outside the tree. `leafPaths` flattens the tree depth first, and its order matters: the
 * generator draws the goods leaf by leaf from one random sequence and uses a leaf's index to
 * choose model names, while related goods are taken from the leaves that follow a product's own.
 * Inserting or moving a leaf therefore changes the generated goods of the leaves after it, not
 * just the menu.
 */
import type { LocalText } from '../../api/texts';
import type { ShapeName } from '../../media/shapes';

/** What goods a leaf category holds: the product type, the silhouette, the size system and how many models. */
export interface LeafGoods {
  /**
   * Decides the size list, and whether the goods get clothing materials, a lining and a photo
   * model.
   */
  type: 'clothes' | 'shoes' | 'accessory';
  /**
   * Models take these in turn by their number and must have at least one to take. With `['belt',
   * 'bag']`, models 0, 2, 4 are belts and 1, 3, 5 are bags.
   */
  shapes: readonly ShapeName[];
  /** The noun before a model's name ("Платье Mira"). */
  noun: LocalText;
  /**
   * Models are numbered from 0 to `models - 1`. Keep this at 100 or less: a product id is leaf ×
   * 1000 + model × 10 + colour, so model 100 of leaf 11 would get the ids of model 0 of leaf 12,
   * and the model ids would clash in the same way.
   */
  models: number;
  /** Prices before any reduction, in euro; other currencies follow (see prices.ts). */
  prices: readonly number[];
}

/**
 * A node has either `children` or `goods`. Where `children` is set, even to an empty list, the
 * node is not a leaf and its `goods` are never read. A leaf without `goods` is allowed and yields
 * no products.
 */
export interface SeedCategory {
  /**
   * On a leaf this must be a number in text form, because product and model ids are calculated
   * from it. The leaf ids 9 and 90 are taken in effect: they would produce the gift card's model
   * id 900 and its product ids from 90001.
   */
  id: string;
  name: LocalText;
  /** Colour mark of the name in the menu. */
  class?: 'red' | 'purple' | 'yellow';
  children?: readonly SeedCategory[];
  goods?: LeafGoods;
}

/**
 * Shorthand for a text in the three languages; the order of arguments is Russian, English, German.
 */
const text = (ru: string, en: string, de: string): LocalText => ({ ru, en, de });

/**
 * Goods of a clothing leaf, which have a single silhouette and 15 models. Shoes and accessories
 * are written out in the tree because their counts and shapes vary.
 */
const clothes = (noun: LocalText, shape: ShapeName, prices: number[]): LeafGoods => ({
  type: 'clothes',
  shapes: [shape],
  noun,
  models: 15,
  prices,
});

/** The category tree: two levels, three under knitwear, shoes and accessories. Leaves hold the goods. */
export const CATEGORY_TREE: readonly SeedCategory[] = [
  {
    id: '1',
    name: text('Женщинам', 'Women', 'Damen'),
    children: [
      {
        id: '11',
        name: text('Платья', 'Dresses', 'Kleider'),
        goods: clothes(text('Платье', 'Dress', 'Kleid'), 'dress', [49.99, 59.99, 79.99, 99.99, 129.99]),
      },
      {
        id: '12',
        name: text('Блузки и рубашки', 'Blouses and shirts', 'Blusen und Hemden'),
        goods: clothes(text('Блузка', 'Blouse', 'Bluse'), 'top', [25.99, 35.99, 45.99, 69.99]),
      },
      {
        id: '13',
        name: text('Брюки', 'Trousers', 'Hosen'),
        goods: clothes(text('Брюки', 'Trousers', 'Hose'), 'trousers', [35.99, 49.99, 69.99, 89.99]),
      },
      {
        id: '14',
        name: text('Трикотаж', 'Knitwear', 'Strick'),
        children: [
          {
            id: '141',
            name: text('Джемперы', 'Jumpers', 'Pullover'),
            goods: clothes(text('Джемпер', 'Jumper', 'Pullover'), 'knit', [39.99, 59.99, 79.99]),
          },
          {
            id: '142',
            name: text('Кардиганы', 'Cardigans', 'Cardigans'),
            goods: clothes(text('Кардиган', 'Cardigan', 'Cardigan'), 'knit', [45.99, 65.99, 99.99]),
          },
        ],
      },
      {
        id: '15',
        name: text('Обувь', 'Shoes', 'Schuhe'),
        children: [
          {
            id: '151',
            name: text('Туфли', 'Pumps', 'Pumps'),
            goods: {
              type: 'shoes',
              shapes: ['shoes'],
              noun: text('Туфли', 'Pumps', 'Pumps'),
              models: 12,
              prices: [59.99, 79.99, 119.99],
            },
          },
          {
            id: '152',
            name: text('Ботинки', 'Boots', 'Stiefel'),
            goods: {
              type: 'shoes',
              shapes: ['boots'],
              noun: text('Ботинки', 'Boots', 'Stiefel'),
              models: 12,
              prices: [89.99, 129.99, 159.99],
            },
          },
        ],
      },
      {
        id: '16',
        name: text('Аксессуары', 'Accessories', 'Accessoires'),
        children: [
          {
            id: '161',
            name: text('Сумки', 'Bags', 'Taschen'),
            goods: {
              type: 'accessory',
              shapes: ['bag'],
              noun: text('Сумка', 'Bag', 'Tasche'),
              models: 9,
              prices: [39.99, 69.99, 119.99],
            },
          },
          {
            id: '162',
            name: text('Ремни', 'Belts', 'Gürtel'),
            goods: {
              type: 'accessory',
              shapes: ['belt'],
              noun: text('Ремень', 'Belt', 'Gürtel'),
              models: 9,
              prices: [15.99, 25.99, 39.99],
            },
          },
        ],
      },
    ],
  },
  {
    id: '2',
    name: text('Мужчинам', 'Men', 'Herren'),
    children: [
      {
        id: '21',
        name: text('Рубашки', 'Shirts', 'Hemden'),
        goods: clothes(text('Рубашка', 'Shirt', 'Hemd'), 'top', [35.99, 49.99, 69.99]),
      },
      {
        id: '22',
        name: text('Брюки', 'Trousers', 'Hosen'),
        goods: clothes(text('Брюки', 'Trousers', 'Hose'), 'trousers', [45.99, 59.99, 89.99]),
      },
      {
        id: '23',
        name: text('Трикотаж', 'Knitwear', 'Strick'),
        goods: clothes(text('Свитер', 'Sweater', 'Strickpullover'), 'knit', [49.99, 69.99, 99.99]),
      },
      {
        id: '24',
        name: text('Обувь', 'Shoes', 'Schuhe'),
        goods: {
          type: 'shoes',
          shapes: ['boots', 'shoes'],
          noun: text('Ботинки', 'Boots', 'Stiefel'),
          models: 12,
          prices: [99.99, 139.99],
        },
      },
      {
        id: '25',
        name: text('Аксессуары', 'Accessories', 'Accessoires'),
        goods: {
          type: 'accessory',
          shapes: ['belt', 'bag'],
          noun: text('Аксессуар', 'Accessory', 'Accessoire'),
          models: 9,
          prices: [25.99, 59.99],
        },
      },
    ],
  },
];

/** Category keys that are not in the tree but that lists answer for. */
export const NEW_CATEGORY = 'new';
/**
 * Given to products with a discount other than 0. It looks like a tree id, so no category in the
 * tree may use 77.
 */
export const SALE_CATEGORY = '77';
/**
 * Both the leaf and the only category of the gift cards. As `leafPaths` does not contain it,
 * `getRelated` finds no starting point for a gift card and returns an empty list.
 */
export const CERTIFICATE_CATEGORY = 'certificates';

/** A product counts as new for this many days after it arrived. */
export const NEW_FOR_DAYS = 30;

/**
 * Names for the keys that a walk through the tree cannot find. A tree id such as "11" has no entry
 * here.
 */
export const VIRTUAL_CATEGORY_NAMES: Record<string, LocalText> = {
  [NEW_CATEGORY]: text('Новинки', 'New in', 'Neuheiten'),
  [SALE_CATEGORY]: text('Распродажа', 'Sale', 'Sale'),
  [CERTIFICATE_CATEGORY]: text('Подарочные карты', 'Gift cards', 'Geschenkkarten'),
};

/** Every leaf with its path from the top (the leaf last). */
export function leafPaths(
  tree: readonly SeedCategory[] = CATEGORY_TREE,
  above: string[] = [],
): [SeedCategory, string[]][] {
  // `flatMap` removes one level of nesting, so the lists returned by the recursive calls merge
  // into one flat list in tree order.
  return tree.flatMap((category) => {
    // A new array for each node, so siblings do not see each other's ids. For jumpers it ends up
    // as `['1', '14', '141']`.
    const path = [...above, category.id];
    // The pair sits in an extra array because `flatMap` would otherwise unpack the pair itself
    // into the result.
    return category.children ? leafPaths(category.children, path) : [[category, path] as [SeedCategory, string[]]];
  });
}
