import { Paged } from '@/service-core/api';

import { PagedList, type FetchPage } from './paged-list';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pageOf = (page: number, last: number, rows: number[]) => new Paged<number>(rows, page, last, 99, {});

// A list near its end: 100 px of 1000 left below the 800 shown.
const nearEnd = { content: 1000, visible: 800, offset: 100 };

describe('PagedList, next pages', () => {
  it('stops at a page that adds no rows until the next scroll, one request at a time, and ends at lastPage', async () => {
    const asked: number[] = [];
    const pages = new Map([
      [1, pageOf(1, 3, [1, 2])],
      [2, pageOf(2, 3, [])],
      [3, pageOf(3, 3, [3])],
    ]);
    const fetch: FetchPage<number> = async (page) => {
      asked.push(page);
      return pages.get(page)!;
    };
    const list = new PagedList<number>(200);
    await list.load(fetch);

    list.fill(nearEnd);
    list.fill(nearEnd);
    list.scrolled(nearEnd);
    expect(asked).toEqual([1, 2]);
    await flush();

    // The empty page: layout and size changes ask for nothing more.
    list.fill(nearEnd);
    list.fill({ ...nearEnd, visible: 790 });
    await flush();
    expect(asked).toEqual([1, 2]);

    // A shrinking list reports a scroll upwards: not the customer.
    list.scrolled({ ...nearEnd, offset: 90 });
    await flush();
    expect(asked).toEqual([1, 2]);
    list.scrolled({ ...nearEnd, offset: 150 });
    await flush();
    expect(list.state.paged?.items).toEqual([1, 2, 3]);
    list.scrolled(nearEnd);
    list.fill(nearEnd);
    await flush();
    expect(asked).toEqual([1, 2, 3]);
  });
});
