import type { ApiResponse } from './api-response';

/** One or more pages of a list, joined in order. */
export class Paged<T> {
  constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly lastPage: number,
    readonly total: number,
    readonly meta: Readonly<Record<string, unknown>>,
  ) {}

  static from<T>(response: ApiResponse, fromJson: (json: Readonly<Record<string, unknown>>) => T): Paged<T> {
    return new Paged(
      response.list.map((item) => fromJson(item)),
      response.currentPage,
      response.lastPage,
      response.total,
      response.meta,
    );
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  /** This page's items followed by `next`'s, with `next`'s numbers; nothing is de-duplicated. */
  append(next: Paged<T>): Paged<T> {
    return new Paged([...this.items, ...next.items], next.page, next.lastPage, next.total, next.meta);
  }
}
