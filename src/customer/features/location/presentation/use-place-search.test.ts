/*
 * Runs the debounced search hook against a fake search whose promises the tests settle by hand,
 * under Jest's fake clock, so both the pause before a request and the order of the answers are
 * under control. Text goes in through onChanged, the clock moves past the pause, then the matching
 * entry of calls is resolved or rejected and the hook's state is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePlaceSearch } from './use-place-search';

interface Pending {
  q: string;
  resolve: (hits: string[]) => void;
  reject: (e: unknown) => void;
}

function fakeSearch() {
  const calls: Pending[] = [];
  const search = (q: string) =>
    new Promise<string[]>((resolve, reject) => {
      calls.push({ q, resolve, reject });
    });
  return { calls, search };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePlaceSearch', () => {
  it('sends one request per pause, for the trimmed text, never below two characters', () => {
    const { calls, search } = fakeSearch();
    const { result } = renderHook(() => usePlaceSearch(search));

    act(() => result.current.onChanged('i'));
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(0);

    act(() => result.current.onChanged('in'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.onChanged(' ind '));
    // The second change cleared the timer set for "in", so the 400 ms count from " ind ": at 399
    // ms nothing has gone out, and one millisecond more sends the trimmed text.
    act(() => jest.advanceTimersByTime(399));
    expect(calls).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map((c) => c.q)).toEqual(['ind']);
  });

  it('lets only the latest request land and keeps old hits while searching', async () => {
    const { calls, search } = fakeSearch();
    const { result } = renderHook(() => usePlaceSearch(search));

    act(() => result.current.onChanged('ko'));
    act(() => jest.advanceTimersByTime(400));
    // An async act also waits for the promise callbacks, where the hook stores the hits and turns
    // busy off.
    await act(async () => calls[0].resolve(['Koramangala']));
    expect(result.current.results).toEqual(['Koramangala']);

    act(() => result.current.onChanged('ind'));
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.onChanged('indira'));
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toMatchObject({ busy: true, results: ['Koramangala'] });

    await act(async () => calls[2].resolve(['Indiranagar']));
    expect(result.current).toMatchObject({ busy: false, results: ['Indiranagar'] });
    // This is request 2 while the hook's counter stands at 3, so its failure touches neither error
    // nor results.
    await act(async () => calls[1].reject(new Error('late')));
    expect(result.current).toMatchObject({ busy: false, results: ['Indiranagar'], error: undefined });
  });

  it('keeps busy on until the latest request ends, even when an older one ends first', async () => {
    const { calls, search } = fakeSearch();
    const { result } = renderHook(() => usePlaceSearch(search));
    act(() => result.current.onChanged('ind'));
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.onChanged('indira'));
    act(() => jest.advanceTimersByTime(400));
    // Request 1 ends while the counter is at 2. Without the check in the hook's finally step, busy
    // would go off with the newer search still running.
    await act(async () => calls[0].resolve(['old']));
    expect(result.current).toMatchObject({ busy: true, results: undefined });
  });

  it('drops results, busy, error and the request in flight when the text falls below two characters', async () => {
    const { calls, search } = fakeSearch();
    const { result } = renderHook(() => usePlaceSearch(search));

    act(() => result.current.onChanged('xy'));
    act(() => jest.advanceTimersByTime(400));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(result.current.error).toBeDefined();

    act(() => result.current.onChanged('xyz'));
    act(() => jest.advanceTimersByTime(400));
    // The empty text raises the counter from 2 to 3 without sending anything, which is why the
    // answer to request 2 is ignored below.
    act(() => result.current.onChanged(''));
    expect(result.current).toMatchObject({ busy: false, results: undefined, error: undefined });
    await act(async () => calls[1].resolve(['late']));
    expect(result.current.results).toBeUndefined();
  });
});
