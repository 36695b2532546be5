/*
 * Runs `refetchNow` against a real query client whose requests are answered by hand, so the length
 * of `tries` is the number of requests sent. `setUp` mounts an observer, which starts the first
 * request, and the tests then fail or resolve tries and move the fake clock. That clock also
 * drives `Date.now`, which `refetchNow` compares with the noted due time to tell a waiting query
 * from one that is sending.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { createQueryClient } from './query-client';
import { refetchNow } from './refetch-now';

const KEY = ['thing'];
/**
 * Attempt 0 waits 200 ms, attempt 1 waits 400 ms, and from attempt 5 on the wait stays at 6400 ms.
 */
const retryDelay = (attempt: number) => Math.min(200 * 2 ** attempt, 6400);

/** A query whose tries are answered by hand, in order, and counted. */
function setUp({ retries = 10 }: { retries?: number } = {}) {
  // The count is still 0 at the first failure, so `retries: 0` turns that failure into a settled
  // error.
  const client = createQueryClient({ shouldRetry: (n) => n < retries, retryDelay });
  const tries: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const queryFn = () => new Promise<string>((resolve, reject) => tries.push({ resolve, reject }));
  const observer = new QueryObserver(client, { queryKey: KEY, queryFn });
  const stop = observer.subscribe(() => {});
  const state = () => client.getQueryCache().find({ queryKey: KEY })!.state;
  return { client, tries, observer, stop, state };
}

async function settle() {
  // Advancing by 0 ms lets promise callbacks run without reaching a retry that is 200 ms away.
  await jest.advanceTimersByTimeAsync(0);
}

async function failLast(tries: { reject: (e: Error) => void }[]) {
  tries[tries.length - 1].reject(new Error('down'));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refetchNow', () => {
  it('sends at once while a failed query waits for its next try, keeping the failure readable', async () => {
    const { client, tries, stop, state } = setUp();
    await settle();
    await failLast(tries); // next try due in 200 ms
    await jest.advanceTimersByTimeAsync(200);
    await failLast(tries); // next try due in 400 ms
    expect(tries).toHaveLength(2);

    // Not awaited, because it resolves only once the third try is answered further down.
    void refetchNow(client, { queryKey: KEY });
    expect(tries).toHaveLength(3);
    expect(state().fetchFailureReason).toEqual(new Error('down'));

    // The cancelled wait does not fire a try of its own.
    await jest.advanceTimersByTimeAsync(1000);
    expect(tries).toHaveLength(3);
    tries[2].resolve('fresh');
    await settle();
    expect(state()).toMatchObject({ data: 'fresh', fetchFailureReason: null, status: 'success' });
    stop();
  });

  it.each([
    ['the first try is under way', async () => {}],
    [
      'the pending retry has just left',
      async (tries: { reject: (e: Error) => void }[]) => {
        await failLast(tries);
        // The clock now equals the due time exactly, and waiting means strictly before it, so the
        // retry counts as under way.
        await jest.advanceTimersByTimeAsync(200);
      },
    ],
  ])('joins a request already under way (%s)', async (_, before) => {
    const { client, tries, stop } = setUp();
    await settle();
    await before(tries);
    const count = tries.length;
    void refetchNow(client, { queryKey: KEY });
    void refetchNow(client, { queryKey: KEY });
    expect(tries).toHaveLength(count);
    stop();
  });

  it('a second tap during the restarted try joins it', async () => {
    const { client, tries, stop } = setUp();
    await settle();
    await failLast(tries);
    void refetchNow(client, { queryKey: KEY });
    // The first tap put the failure count back to 1 while the 200 ms were still running; the due
    // time of -Infinity is what makes this tap join instead of restarting.
    void refetchNow(client, { queryKey: KEY });
    expect(tries).toHaveLength(2);
    stop();
  });

  it('keeps the data on screen while a refresh whose try failed is sent again', async () => {
    const { client, tries, stop, state } = setUp();
    await settle();
    tries[0].resolve('first');
    await settle();
    void refetchNow(client, { queryKey: KEY });
    await failLast(tries);
    void refetchNow(client, { queryKey: KEY });
    expect(tries).toHaveLength(3);
    expect(state().data).toBe('first');
    tries[2].resolve('second');
    await settle();
    expect(state().data).toBe('second');
    stop();
  });

  it('starts a settled failure again, and resolves without rejecting when the new try fails', async () => {
    const { client, tries, stop, state } = setUp({ retries: 0 });
    await settle();
    await failLast(tries);
    expect(state().status).toBe('error');
    const done = refetchNow(client, { queryKey: KEY });
    expect(tries).toHaveLength(2);
    // The new fetch clears the failure, and `fetchNow` puts it back because there is no data to
    // show.
    expect(state().fetchFailureReason).toEqual(new Error('down'));
    await failLast(tries);
    await expect(done).resolves.toBeUndefined();
    stop();
  });

  it('marks a query nobody shows as stale without asking for it', async () => {
    const { client, tries, stop, state } = setUp();
    await settle();
    tries[0].resolve('first');
    await settle();
    // Without its observer the query is inactive, so `refetchNow` invalidates it but sends
    // nothing.
    stop();
    await refetchNow(client as QueryClient, { queryKey: KEY });
    expect(tries).toHaveLength(1);
    expect(state().isInvalidated).toBe(true);
  });
});
