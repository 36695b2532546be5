/*
 * Pins how the catalog records read JSON, write it back and compare. The first group reads minimal
 * objects and checks defaults and written keys, the second covers conversions, nesting and
 * refusals, and the last covers equality and hashes. The tests need no server or shared setup:
 * each builds its records from small literals, usually spread over the named object.
 */
import { RecordReadError } from '@/service-core/records';

import {
  BannerItem,
  Category,
  CategoryDetail,
  HomeData,
  ProductCard,
  ProductDetail,
  RatingBucket,
  SearchSuggestions,
  ServiceDetail,
  ServiceItem,
  StoreRef,
  Variant,
} from './models';

/**
 * The three keys that cards, services, categories and product details all require, so a test can
 * spread this and add only the field it is about.
 */
const named = { id: 1, slug: 'toned-milk', name: 'Toned Milk' };
const store = { type: 'grocery', id: 101, name: 'Fresh Basket' };

const keysOf = (json: object) => Object.keys(json);

describe('catalog records: defaults and written keys of a minimal object', () => {
  // Each row gives the record's name, a read of its smallest valid object, the defaults expected
  // in memory and the keys expected when written. Optional fields appear in neither list. A new
  // field with a default has to be added to the key list of its record, in the position it is
  // declared.
  it.each<[string, () => object, object, string[]]>([
    [
      'ProductCard',
      () => ProductCard.fromJson(named),
      { price: 0, mrp: 0, offPct: 0, inStock: false, rating: 0, variantsCount: 1, wishlisted: false, cartQuantity: 0 },
      ['id', 'slug', 'name', 'price', 'mrp', 'off_pct', 'in_stock', 'rating', 'variants_count', 'wishlisted', 'cart_quantity'],
    ],
    ['StoreRef', () => StoreRef.fromJson(store), {}, ['type', 'id', 'name']],
    [
      'ServiceItem',
      () => ServiceItem.fromJson(named),
      { fromPrice: 0, bookings: 0, providers: 0 },
      ['id', 'slug', 'name', 'from_price', 'bookings', 'providers'],
    ],
    ['Category', () => Category.fromJson(named), { children: [] }, ['id', 'name', 'slug', 'children']],
    [
      'CategoryDetail',
      () => CategoryDetail.fromJson(named),
      { itemsCount: 0, storesCount: 0, subcategories: [], brands: [] },
      ['id', 'name', 'slug', 'items_count', 'stores_count', 'subcategories', 'brands'],
    ],
    ['SearchSuggestions', () => SearchSuggestions.fromJson({}), { recent: [], trending: [] }, ['recent', 'trending']],
    [
      'Variant',
      () => Variant.fromJson({ id: 9, size: '500 ml' }),
      { price: 0, mrp: 0, offPct: 0, available: false, inStock: false, maxQuantity: 20, cartQuantity: 0 },
      ['id', 'size', 'price', 'mrp', 'off_pct', 'available', 'in_stock', 'max_quantity', 'cart_quantity'],
    ],
    [
      'ProductDetail',
      () => ProductDetail.fromJson(named),
      { images: [], details: [], rating: 0, ratingsCount: 0, reviewsCount: 0, ratingDistribution: [], topReviews: [], variants: [], wishlisted: false },
      ['id', 'slug', 'name', 'images', 'details', 'rating', 'ratings_count', 'reviews_count', 'rating_distribution', 'top_reviews', 'variants', 'wishlisted'],
    ],
    ['ServiceDetail', () => ServiceDetail.fromJson({ ...named, description: 'Deep clean' }), { providers: [] }, ['id', 'name', 'slug', 'description', 'providers']],
    [
      'HomeData',
      () => HomeData.fromJson({ location: {} }),
      {
        walletBalance: 0,
        banners: [],
        categories: [],
        services: [],
        bestsellers: [],
        business: { show: false, title: '', subtitle: '' },
        cart: { count: 0, toPay: 0, itemTotal: 0, freeDelivery: false },
      },
      ['location', 'wallet_balance', 'banners', 'categories', 'services', 'bestsellers', 'business', 'cart'],
    ],
    ['BannerItem', () => BannerItem.fromJson({ id: 3, title: 'Fresh fruit' }), {}, ['id', 'title']],
  ])('%s', (name, read, defaults, keys) => {
    const value = read();
    expect(value).toMatchObject(defaults);
    // The record is looked up by the row's first column, so that text must match the exported name
    // exactly; otherwise the lookup gives undefined and the next line throws.
    const def = { ProductCard, StoreRef, ServiceItem, Category, CategoryDetail, SearchSuggestions, Variant, ProductDetail, ServiceDetail, HomeData, BannerItem }[name]!;
    const written = (def.toJson as (v: object) => object)(value);
    // Comparing arrays makes the order count as well, so moving a field in a definition fails this
    // even when the values are right.
    expect(keysOf(written)).toEqual(keys);
    // Looks through nested objects too, which the key check above does not reach: a null inside
    // the feed's cart would show up here.
    expect(JSON.stringify(written)).not.toContain('null');
  });

  it('leaves every optional field without a value', () => {
    const card = ProductCard.fromJson({ ...named, image: null, store: null, variant_id: null });
    // Uses the in operator because a key that is present with the value undefined would pass a
    // plain undefined check, and records must not carry such keys.
    for (const key of ['image', 'categoryId', 'variantId', 'size', 'etaMinutes', 'store']) expect(key in card).toBe(false);
    expect('offer' in HomeData.fromJson({ location: {}, offer: null })).toBe(false);
    // The null amount disappears on writing, while the other cart fields come out with their
    // defaults although they were never sent.
    expect(HomeData.toJson(HomeData.fromJson({ location: {}, cart: { add_for_free_delivery: null } })).cart).toEqual({
      count: 0, to_pay: 0, item_total: 0, free_delivery: false,
    });
  });
});

describe('catalog records: reading values', () => {
  // Truncation drops the fraction without rounding: 12.9 gives 12, 4.6 gives 4, and -2.5 gives -2
  // where rounding down would give -3. Defaults replace null and missing values only, so a limit
  // of 0 is kept while null becomes 20. Range is not checked either: a share of 250 is read as it
  // stands.
  it.each<[string, () => unknown, unknown]>([
    ['whole numbers truncate toward zero', () => ProductCard.fromJson({ ...named, off_pct: 12.9, cart_quantity: -2.5 }), { offPct: 12, cartQuantity: -2 }],
    ['a float variant id', () => ProductCard.fromJson({ ...named, variant_id: 7.0 }), { variantId: 7 }],
    ['a whole number as a double', () => HomeData.fromJson({ location: {}, wallet_balance: 150 }), { walletBalance: 150 }],
    ['a sent limit of 0 stays 0', () => Variant.fromJson({ id: 1, size: '1 kg', max_quantity: 0 }), { maxQuantity: 0 }],
    ['a null limit is 20', () => Variant.fromJson({ id: 1, size: '1 kg', max_quantity: null }), { maxQuantity: 20 }],
    ['a review rating keeps its whole part', () => ProductDetail.fromJson({ ...named, top_reviews: [{ id: 1, author: 'Asha', rating: 4.6 }] }).topReviews[0], { rating: 4 }],
    ['a float selected variant', () => ProductDetail.fromJson({ ...named, selected_variant_id: 12.0 }), { selectedVariantId: 12 }],
    ['a bucket share kept as sent', () => RatingBucket.fromJson({ stars: 5, pct: 250 }), { pct: 250 }],
    ['a business card with only its flag', () => HomeData.fromJson({ location: {}, business: { show: true } }).business, { show: true, title: '', subtitle: '' }],
    ['null data lists read empty', () => CategoryDetail.fromJson({ ...named, subcategories: null, brands: null }), { subcategories: [], brands: [] }],
  ])('%s', (_name, read, expected) => {
    // Checks only the listed fields, so each row can name the one value it is about.
    expect(read()).toMatchObject(expected as object);
  });

  it('reads the category tree to any depth, and writes it back the same', () => {
    // Three levels, with null children on the deepest, to show that the default applies at every
    // depth and not just at the root.
    const json = { ...named, children: [{ id: 2, name: 'Milk', slug: 'milk', children: [{ id: 3, name: 'Toned', slug: 'toned', children: null }] }] };
    const tree = Category.fromJson(json);
    expect(tree.children[0].children[0]).toEqual({ id: 3, name: 'Toned', slug: 'toned', children: [] });
    // The one difference from the input is the deepest node, whose null children are written as an
    // empty list.
    expect(Category.toJson(tree)).toEqual({ ...json, children: [{ ...json.children[0], children: [{ id: 3, name: 'Toned', slug: 'toned', children: [] }] }] });
    // Reads the same tree as a field of another record, to show that nesting also holds when a
    // category is not the root.
    const inDetail = ProductDetail.fromJson({ ...named, category: json });
    expect(inDetail.category?.children[0].children).toHaveLength(1);
    // The list inside the record is frozen as well, so code holding a tree cannot add or remove
    // children in place.
    expect(Object.isFrozen(tree.children)).toBe(true);
  });

  // Wrong types are refused, not converted: the text '12' is no price, and neither 1 nor 'true' is
  // a flag. A fault at any depth fails the outermost read, so one bad bestseller or grandchild
  // rejects the entire feed or tree. An empty store object is an error too, because the store's
  // own required keys are missing.
  it.each<[string, () => unknown]>([
    ['a price sent as text', () => ProductCard.fromJson({ ...named, price: '12' })],
    ['a flag sent as 1', () => ProductCard.fromJson({ ...named, in_stock: 1 })],
    ['a flag sent as "true"', () => Variant.fromJson({ id: 1, size: '1 kg', available: 'true' })],
    ['an empty store object', () => ProductCard.fromJson({ ...named, store: {} })],
    ['a store that is a list', () => ProductCard.fromJson({ ...named, store: [store] })],
    ['a grandchild without a slug', () => Category.fromJson({ ...named, children: [{ id: 2, name: 'Milk', slug: 'milk', children: [{ id: 3, name: 'Toned' }] }] })],
    ['a number among trending words', () => SearchSuggestions.fromJson({ trending: ['milk', 5] })],
    ['a list where an object belongs', () => HomeData.fromJson({ location: [] })],
    ['an object where a list belongs', () => HomeData.fromJson({ location: {}, banners: {} })],
    ['a variant without a size', () => ProductDetail.fromJson({ ...named, variants: [{ id: 1, size: '1 kg' }, { id: 2 }] })],
    ['a provider without a vendor', () => ServiceDetail.fromJson({ ...named, providers: [{ vendor_service_id: 5, vendor: null }] })],
    ['a vendor without a name', () => ServiceDetail.fromJson({ ...named, providers: [{ vendor_service_id: 5, vendor: { type: 'vendor', id: 2 } }] })],
    ['a feed without a location', () => HomeData.fromJson({})],
    ['a feed whose location is null', () => HomeData.fromJson({ location: null })],
    ['a banner without a title', () => HomeData.fromJson({ location: {}, banners: [{ id: 1, title: 'A' }, { id: 2 }] })],
    ['an offer without a title', () => HomeData.fromJson({ location: {}, offer: { code: 'SAVE50' } })],
    ['one bad bestseller', () => HomeData.fromJson({ location: {}, bestsellers: [named, { ...named, slug: null }] })],
  ])('fails as a whole on %s', (_name, read) => {
    // The function is passed uncalled so that toThrow can run it and catch the error itself.
    expect(read).toThrow(RecordReadError);
  });
});

describe('catalog records: equality', () => {
  it('compares children in order and every field', () => {
    const a = { id: 2, name: 'A', slug: 'a' };
    const b = { id: 3, name: 'B', slug: 'b' };
    // Builds a new tree on each call, so the equal results below come from comparing contents and
    // not from sharing one object.
    const tree = (children: object[]) => Category.fromJson({ ...named, children });
    expect(Category.equals(tree([a, b]), tree([a, b]))).toBe(true);
    // Equal records must have equal hashes. Nothing is asserted about the hashes of different
    // records, which may collide.
    expect(Category.hash(tree([a, b]))).toBe(Category.hash(tree([a, b])));
    // The same two children in swapped order make a different category.
    expect(Category.equals(tree([a, b]), tree([b, a]))).toBe(false);
    // The first card gets cart quantity 0 by default and the second has 1, so a difference in one
    // defaulted field is enough to make them unequal.
    expect(ProductCard.equals(ProductCard.fromJson(named), ProductCard.fromJson({ ...named, cart_quantity: 1 }))).toBe(false);
  });
});
