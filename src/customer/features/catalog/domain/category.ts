import { z } from 'zod';

import { defineRecord, field, type NestedRecord, type RecordType } from '@/service-core/records';

/** A node of the category tree; its children are full categories, to any depth. */
export interface Category {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly icon?: string;
  readonly image?: string;
  readonly color?: string;
  readonly children: readonly Category[];
}

// The tree refers to itself: the children field reaches the finished
// definition only when a value is read, written or compared.
const childCategory: NestedRecord<Category> = {
  name: 'Category',
  get schema() {
    return z.lazy(() => Category.schema);
  },
  toJson: (value) => Category.toJson(value),
  equals: (a, b) => Category.equals(a, b),
  toText: (value) => Category.toText(value),
};

export const Category = defineRecord('Category', {
  id: field.int('id'),
  name: field.text('name'),
  slug: field.text('slug'),
  icon: field.text('icon').optional(),
  image: field.text('image').optional(),
  color: field.text('color').optional(),
  children: field.list(childCategory, 'children').withDefault([]),
});

/** A brand offered as a filter option of a category page. */
export const Brand = defineRecord('Brand', {
  id: field.int('id'),
  name: field.text('name'),
});
export type Brand = RecordType<typeof Brand>;

/** The head of a category page. */
export const CategoryDetail = defineRecord('CategoryDetail', {
  id: field.int('id'),
  name: field.text('name'),
  slug: field.text('slug'),
  itemsCount: field.int('items_count').withDefault(0),
  storesCount: field.int('stores_count').withDefault(0),
  subcategories: field.list(Category, 'subcategories').withDefault([]),
  brands: field.list(Brand, 'brands').withDefault([]),
});
export type CategoryDetail = RecordType<typeof CategoryDetail>;
