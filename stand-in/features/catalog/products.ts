import { seededRandom } from '../../core/world';
import { allNodes, CATEGORY_TREE, type CategoryNode, type LeafGoods } from './categories';
import { OWN_STORE_IDS } from './stores';

export interface CatalogueVariant {
  id: number;
  productId: number;
  sku: string;
  size: string;
  price: number;
  mrp: number;
  /** Absent: the key is left out (the app then allows 20). */
  maxQuantity?: number;
  available: boolean;
  inStock: boolean;
  unitPriceLabel?: string;
}

export interface CatalogueProduct {
  id: number;
  slug: string;
  name: string;
  /** What the product is, without brand or qualifier: one of its category's goods ("Cauliflower"). */
  item: string;
  brandId?: number;
  categoryId: number;
  /** Stores that sell it, in order of preference; the first that reaches a spot sells it there. */
  storeIds: number[];
  /** false: answers leave out the "store" key (the cart still sells it from the first store). */
  showStore: boolean;
  /** false: list answers leave out the "in_stock" key (the app reads that as out of stock; so is it). */
  sendsStock: boolean;
  /** Pictures of the product; 0 means no "image" key. */
  imageCount: number;
  /** Ratings per star, one to five. */
  stars: [number, number, number, number, number];
  reviewsCount: number;
  /** Sales rank material: higher sells more. */
  sales: number;
  /** Days since it was listed; "newest" sorts on it. */
  ageDays: number;
  shortDescription?: string;
  returnPolicy?: string;
  variants: CatalogueVariant[];
}

export interface Brand {
  id: number;
  name: string;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const slugOf = (text: string) => text.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** The star counts of `total` ratings around `mean`, summing exactly to `total`. */
function starCounts(total: number, mean: number): CatalogueProduct['stars'] {
  const weights = [1, 2, 3, 4, 5].map((s) => Math.exp(-((s - mean) ** 2) / 1.2));
  const sum = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((w / sum) * total));
  counts[Math.round(Math.min(5, Math.max(1, mean))) - 1] += total - counts.reduce((a, b) => a + b, 0);
  return counts as CatalogueProduct['stars'];
}

// The products the cart's tests and the journeys name, with the prices, limits
// and stores they were first written against.
const CHOSEN: { product: Omit<CatalogueProduct, 'stars' | 'sales' | 'ageDays'> & { mean: number; ratings: number }; }[] = [
  { product: { id: 101, slug: 'alphonso-mango', name: 'Alphonso Mango', item: 'Mango', brandId: undefined, categoryId: 25, storeIds: [101], showStore: true, sendsStock: true, imageCount: 3, reviewsCount: 250, mean: 4.4, ratings: 1260, shortDescription: 'Ratnagiri Alphonso, naturally ripened.', returnPolicy: 'Returnable within 2 days of delivery if damaged or spoilt.', variants: [
    { id: 1001, productId: 101, sku: 'MNG-AL-1KG', size: '1 kg', price: 180, mrp: 220, maxQuantity: 5, available: true, inStock: true, unitPriceLabel: '₹18 / 100 g' },
    { id: 1002, productId: 101, sku: 'MNG-AL-500G', size: '500 g', price: 95, mrp: 110, maxQuantity: 5, available: true, inStock: true, unitPriceLabel: '₹19 / 100 g' },
  ] } },
  { product: { id: 102, slug: 'basmati-rice', name: 'Basmati Rice', item: 'Basmati Rice', categoryId: 50, storeIds: [101, 103], showStore: true, sendsStock: true, imageCount: 1, reviewsCount: 45, mean: 4.1, ratings: 320, shortDescription: 'Long-grain rice aged for a year.', returnPolicy: 'Returnable within 7 days if the pack is unopened.', variants: [
    { id: 1003, productId: 102, sku: 'RICE-BAS-5KG', size: '5 kg', price: 549, mrp: 699, maxQuantity: 3, available: true, inStock: true },
  ] } },
  { product: { id: 103, slug: 'toned-milk', name: 'Toned Milk', item: 'Toned Milk', categoryId: 27, storeIds: [103, 101], showStore: true, sendsStock: true, imageCount: 1, reviewsCount: 3, mean: 4.6, ratings: 12, shortDescription: 'Pasteurised toned milk, delivered chilled.', variants: [
    { id: 1004, productId: 103, sku: 'MLK-TND-500', size: '500 ml', price: 27, mrp: 28, maxQuantity: 20, available: true, inStock: true },
  ] } },
  { product: { id: 104, slug: 'paneer', name: 'Paneer', item: 'Paneer', categoryId: 19, storeIds: [103], showStore: true, sendsStock: true, imageCount: 1, reviewsCount: 0, mean: 0, ratings: 0, variants: [
    { id: 1005, productId: 104, sku: 'PNR-200', size: '200 g', price: 89.5, mrp: 99, maxQuantity: 10, available: true, inStock: true },
  ] } },
  { product: { id: 105, slug: 'multigrain-bread', name: 'Multigrain Bread', item: 'Multigrain Bread', categoryId: 17, storeIds: [104], showStore: true, sendsStock: true, imageCount: 1, reviewsCount: 8, mean: 4.2, ratings: 40, variants: [
    { id: 1006, productId: 105, sku: 'BRD-MG-400', size: '400 g', price: 55, mrp: 55, maxQuantity: 8, available: true, inStock: true },
  ] } },
  { product: { id: 106, slug: 'dishwash-liquid', name: 'Dishwash Liquid', item: 'Dishwash Liquid', categoryId: 39, storeIds: [101], showStore: true, sendsStock: true, imageCount: 0, reviewsCount: 5, mean: 3.9, ratings: 60, variants: [
    { id: 1007, productId: 106, sku: 'DSH-LQ-750', size: '750 ml', price: 119, mrp: 149, maxQuantity: 20, available: true, inStock: true },
  ] } },
];

/** The partner store that may also sell a product of this leaf, before the own stores. */
function partnerFor(leaf: CategoryNode, top: CategoryNode, random: () => number): number | undefined {
  if (top.id === 11) return 102;
  if (leaf.id === 17) return 104;
  if (random() < 0.6) return undefined;
  return [101, 103, 105, 106, 107][Math.floor(random() * 5)];
}

function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

export interface ProductSet {
  products: CatalogueProduct[];
  brands: Brand[];
}

/** The whole assortment, the same on every start. */
export function buildProducts(): ProductSet {
  const random = seededRandom('catalog-products');
  const brandIds = new Map<string, number>();
  const brandId = (name: string) => {
    if (!brandIds.has(name)) brandIds.set(name, brandIds.size + 1);
    return brandIds.get(name)!;
  };
  for (const node of allNodes()) for (const name of node.goods?.brands ?? []) brandId(name);

  const products: CatalogueProduct[] = CHOSEN.map(({ product: { mean, ratings, ...p } }) => ({
    ...p,
    brandId: p.brandId ?? brandId(allNodes().find((n) => n.id === p.categoryId)!.goods!.brands[0]),
    stars: ratings === 0 ? [0, 0, 0, 0, 0] : starCounts(ratings, mean),
    sales: 900 + p.id,
    ageDays: 30,
  }));
  const names = new Set(products.map((p) => p.name));
  let nextProduct = 2001;
  let nextVariant = 20001;

  for (const top of CATEGORY_TREE) {
    const leaves = allNodes([top]).filter((n) => n.goods);
    for (const leaf of leaves) {
      const goods = leaf.goods as LeafGoods;
      const combos: { brand: string; qualifier: string; item: string }[] = [];
      // Two house words widen the small leaves' choice of names.
      const qualifiers = [...new Set([...goods.qualifiers, 'Everyday', 'Value'])];
      for (const item of goods.items) for (const qualifier of qualifiers) for (const brand of goods.brands) combos.push({ brand, qualifier, item });
      const wanted = goods.count ?? 36 + Math.floor(random() * 26);
      for (const { brand, qualifier, item } of shuffle(combos, random).slice(0, wanted)) {
        const name = [brand, qualifier, item].filter(Boolean).join(' ');
        if (names.has(name)) continue;
        names.add(name);
        const id = nextProduct++;
        const partner = partnerFor(leaf, top, random);
        const outOfStock = random() < 0.15;
        const base = goods.price[0] + random() * (goods.price[1] - goods.price[0]);
        const discount = random() < 0.45 ? 0 : 0.05 + random() * 0.35;
        const sizeCount = Math.min(goods.sizes.length, 1 + Math.floor(random() * 4));
        const variants = goods.sizes.slice(0, sizeCount).map((s, i): CatalogueVariant => {
          const price = Math.max(5, Math.round(base * s.factor));
          const limit = random();
          return {
            id: nextVariant++,
            productId: id,
            sku: `K${id}-${i + 1}`,
            size: s.size,
            price,
            mrp: discount === 0 ? price : Math.round(price / (1 - discount)),
            // Most variants carry a limit; some leave it to the app's default; none left means none.
            maxQuantity: outOfStock ? 0 : limit < 0.15 ? undefined : limit < 0.5 ? 10 : 20,
            available: outOfStock ? random() < 0.5 : random() > 0.03,
            inStock: !outOfStock && (i === 0 || random() > 0.15),
          };
        });
        const ratings = random() < 0.1 ? 0 : Math.floor(random() * 400);
        products.push({
          id,
          slug: `${slugOf(name)}-${id}`,
          name,
          item,
          brandId: random() < 0.05 ? undefined : brandId(brand),
          categoryId: leaf.id,
          storeIds: partner === undefined ? [...OWN_STORE_IDS] : [partner, ...OWN_STORE_IDS],
          showStore: random() > 0.05,
          sendsStock: !(outOfStock && random() < 0.15),
          imageCount: random() < 0.08 ? 0 : 1 + Math.floor(random() * 3),
          stars: ratings === 0 ? [0, 0, 0, 0, 0] : starCounts(ratings, 3.2 + random() * 1.7),
          reviewsCount: ratings === 0 ? 0 : Math.min(ratings, Math.floor(random() * 14)),
          sales: Math.floor(random() * 900),
          ageDays: Math.floor(random() * 365),
          shortDescription: random() < 0.8 ? `${item} from ${brand}.` : undefined,
          returnPolicy: random() < 0.6 ? 'Returnable within 7 days of delivery if damaged or unopened.' : undefined,
          variants,
        });
      }
    }
  }
  return { products, brands: [...brandIds].map(([name, id]) => ({ id, name })) };
}

export { round2 };
