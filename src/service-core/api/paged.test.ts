/*
 * Checks how a body is split into data, message and meta, and how paging numbers and joined pages
 * follow from the result. The envelope cases go through `ApiResponse.unwrap`; the others build an
 * `ApiResponse` directly and, for paging, hand it to `Paged.from` with `id` as the item converter.
 */
import { ApiResponse } from './api-response';
import { Paged } from './paged';

const id = (j: Readonly<Record<string, unknown>>) => j.id as number;

describe('ApiResponse', () => {
  it.each<[string, unknown, unknown, string | undefined, Record<string, unknown>]>([
    ['an envelope', { data: { a: 1 }, message: 'ok', meta: { total: 1 } }, { a: 1 }, 'ok', { total: 1 }],
    ['a list body is the data', [{ id: 1 }], [{ id: 1 }], undefined, {}],
    ['a text body is the data', 'hi', 'hi', undefined, {}],
    ['an empty body', '', '', undefined, {}],
    ['an envelope without data', { success: true }, undefined, undefined, {}],
  ])('unwraps %s', (_name, body, data, message, meta) => {
    const r = ApiResponse.unwrap(body);
    expect([r.data, r.message, r.meta]).toEqual([data, message, meta]);
  });

  it('fails on a malformed envelope with a type error', () => {
    // An array counts as the wrong kind for meta, though JavaScript calls it an object; absent or
    // null parts would pass.
    expect(() => ApiResponse.unwrap({ message: 5 })).toThrow(TypeError);
    expect(() => ApiResponse.unwrap({ meta: [1] })).toThrow(TypeError);
  });

  it('map and list give empty values for absent data and fail on the wrong kind', () => {
    const empty = new ApiResponse(undefined, undefined);
    expect([empty.map, empty.list]).toEqual([{}, []]);
    expect(() => new ApiResponse([1]).map).toThrow(TypeError);
    expect(() => new ApiResponse({ a: 1 }).list).toThrow(TypeError);
    expect(() => new ApiResponse([{ a: 1 }, 2]).list).toThrow(TypeError);
  });
});

describe('Paged', () => {
  it('truncates paging numbers given as reals', () => {
    // The last page 3.9 is cut to 3, not rounded to 4, and 2 < 3 makes `hasMore` true.
    const p = Paged.from(new ApiResponse([{ id: 1 }], undefined, { current_page: 2.0, last_page: 3.9, total: 30 }), id);
    expect([p.page, p.lastPage, p.total, p.hasMore]).toEqual([2, 3, 30, true]);
  });

  it('reads an unpaged list as one page of all its items', () => {
    // Without meta both page numbers fall back to 1 and the total to the list's length, 2.
    const p = Paged.from(new ApiResponse([{ id: 1 }, { id: 2 }]), id);
    expect([p.items, p.page, p.lastPage, p.total, p.hasMore]).toEqual([[1, 2], 1, 1, 2, false]);
  });

  it('appends the next page without changing either page', () => {
    const one = Paged.from(new ApiResponse([{ id: 1 }], undefined, { current_page: 1, last_page: 2, total: 40 }), id);
    // Id 1 is on both pages, so the joined items hold it twice. The extra `x` shows that the later
    // page's meta is taken whole.
    const two = Paged.from(new ApiResponse([{ id: 1 }, { id: 2 }], undefined, { current_page: 2, last_page: 2, total: 45, x: 1 }), id);
    const both = one.append(two);
    expect([both.items, both.page, both.lastPage, both.total, both.meta]).toEqual([[1, 1, 2], 2, 2, 45, { current_page: 2, last_page: 2, total: 45, x: 1 }]);
    expect(one.items).toEqual([1]);
  });
});
