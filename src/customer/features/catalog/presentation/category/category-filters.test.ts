/*
 * Checks the texts, counts and fallbacks that the category page derives from its filters and
 * loaded data, by calling the pure functions directly without rendering.
 */
import { Category, CategoryDetail } from '../../domain/models';
import { categoryHead, chipTexts, filterCount, headerFacts, priceChipLabel, PRICE_CEILINGS } from './category-filters';

describe('category texts', () => {
  // Zero items is stated, but zero stores is dropped just like an unknown number. Only exactly 1
  // takes the singular.
  it.each<[number | undefined, number | undefined, string]>([
    [1, undefined, '1 item'],
    [2, 0, '2 items'],
    [0, 1, '0 items · from 1 store nearby'],
    [620, 3, '620 items · from 3 stores nearby'],
    [undefined, 3, 'from 3 stores nearby'],
    [undefined, undefined, ''],
  ])('count %p and %p stores read "%s"', (count, stores, text) => {
    expect(headerFacts(count, stores)).toBe(text);
  });

  it('counts in-stock and price only, and labels the chips by what is chosen', () => {
    expect([
      filterCount({ inStockOnly: false }),
      filterCount({ inStockOnly: true }),
      filterCount({ inStockOnly: true, priceMax: 50 }),
    ]).toEqual([0, 1, 2]);
    expect([chipTexts.filter(0), chipTexts.filter(2)]).toEqual(['Filter', 'Filter · 2']);
    // `chipTexts.sort` can go straight to `map` because it reads only its first argument and no
    // `this`. The unknown key "gone" falls back to the plain label, as undefined does.
    expect([undefined, 'price_asc', 'price_desc', 'rating', 'discount', 'newest', 'gone'].map(chipTexts.sort)).toEqual([
      'Sort ▾',
      'Price: low to high ▾',
      'Price: high to low ▾',
      'Rating ▾',
      'Discount ▾',
      'Newest ▾',
      'Sort ▾',
    ]);
    expect([chipTexts.brand(0), chipTexts.brand(3)]).toEqual(['Brand ▾', 'Brand · 3 ▾']);
    expect(PRICE_CEILINGS.map(priceChipLabel)).toEqual(['Under ₹50', 'Under ₹100', 'Under ₹200', 'Under ₹500']);
  });

  it('heads the page from the category head, else its list entry, else "Categories"', () => {
    // List entry and detail share id 4 but differ in name and children, so each result shows which
    // source it came from.
    const cats = [Category.fromJson({ id: 4, name: 'Dairy', slug: 'dairy', children: [{ id: 41, name: 'Milk', slug: 'milk' }] })];
    const detail = CategoryDetail.fromJson({ id: 4, name: 'Dairy & Eggs', slug: 'dairy', items_count: 9, stores_count: 2 });
    // The passed total of 12 wins over the detail's 9. The detail's empty subcategory list also
    // wins over the entry's child, since `??` skips only null and undefined.
    expect(categoryHead(cats, 4, detail, 12)).toMatchObject({ title: 'Dairy & Eggs', subs: [], facts: '12 items · from 2 stores nearby' });
    // A list entry supplies name and children but no counts, hence the empty facts.
    expect(categoryHead(cats, 4, undefined, undefined)).toMatchObject({ title: 'Dairy', subs: cats[0]!.children, facts: '' });
    expect(categoryHead(cats, 9, undefined, undefined)).toMatchObject({ title: 'Categories', subs: [], brands: [] });
  });
});
