import { PagedList, type FetchPage, type ListPosition, type PagedListState } from '@/customer/core/paging';

import type { ProductCard } from '../../domain/models';

export { extentAfter } from '@/customer/core/paging';

/** One page of the grid's products for the filters in force. */
export type FetchProducts = FetchPage<ProductCard>;
export type CategoryProductsState = PagedListState<ProductCard>;
export type GridPosition = ListPosition;

/** The next page is asked for once less than this much of the grid is left below what shows. */
export const PAGE_AHEAD_PX = 400;

/** The category grid's pages. */
export class CategoryProducts extends PagedList<ProductCard> {
  constructor() {
    super(PAGE_AHEAD_PX);
  }
}
