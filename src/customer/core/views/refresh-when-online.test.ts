/*
 * Runs real query observers on a client without retries, then flips an online store and records
 * which query functions run again. Three watched queries fail in different ways, and a fourth
 * fails offline with nobody watching it.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/service-core/api';

import { refreshWhenBackOnline } from './refresh-when-online';

async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('refreshWhenBackOnline', () => {
  it('loads again the shown queries that failed offline, and only those, when the device is back online', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const online = createStore<boolean>()(() => true);
    const failures: Record<string, ApiException> = {
      offline: ApiException.offline(),
      timeout: ApiException.timeout(),
      server: new ApiException('SERVER_ERROR', 'Down.', 503),
    };
    const calls: string[] = [];
    const observers = ['offline', 'timeout', 'server', 'hidden'].map((name) => {
      const observer = new QueryObserver(client, {
        queryKey: [name],
        queryFn: () => {
          calls.push(name);
          return Promise.reject(failures[name] ?? failures.offline);
        },
      });
      return name === 'hidden' ? undefined : observer.subscribe(() => undefined);
    });
    // Nobody subscribes to 'hidden', so it does not load by itself; the prefetch makes it fail
    // offline while it stays inactive.
    await client.prefetchQuery({ queryKey: ['hidden'], queryFn: () => Promise.reject(failures.offline) });
    await settled();
    // The first loads are already in the list; emptying it leaves only later refetches to compare.
    calls.length = 0;
    const stop = refreshWhenBackOnline(client, online);

    // Going offline must load nothing: the refresh acts only on the step from false to true.
    online.setState(false, true);
    await settled();
    expect(calls).toEqual([]);
    online.setState(true, true);
    await settled();
    expect(calls).toEqual(['offline']);

    stop();
    observers.forEach((unsubscribe) => unsubscribe?.());
    client.clear();
  });
});
