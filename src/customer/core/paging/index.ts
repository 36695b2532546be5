export { extentAfter, PagedList, type FetchPage, type ListPosition, type PagedListState } from './paged-list';
