/*
 * Checks how connection reports become one online flag, using hand-made services in place of the
 * platform's, and that the flag stays true when a service is missing or fails.
 */
import type { ConnectionKinds } from './connectivity-service';
import { isOnline, OnlineStatus } from './online-status';

describe('OnlineStatus', () => {
  it.each<[ConnectionKinds, boolean]>([
    [['wifi', 'none'], true],
    [['cellular'], true],
    [['none'], false],
    [[], false],
  ])('%j is online: %s', (kinds, online) => {
    expect(isOnline(kinds)).toBe(online);
  });

  it('starts true, applies the first reading and every change, and stops on dispose', async () => {
    let emit: (kinds: ConnectionKinds) => void = () => undefined;
    let unsubscribed = false;
    const status = new OnlineStatus(() => ({
      // Keeps the listener so the test can send changes itself, and returns an unsubscriber that
      // records its call.
      subscribe: (listener) => ((emit = listener), () => (unsubscribed = true)),
      current: async () => ['none'],
    }));
    expect(status.value).toBe(true);
    // The first reading arrives through a promise; one microtask turn lets it reach the store.
    await Promise.resolve();
    expect(status.value).toBe(false);
    emit(['wifi']);
    expect(status.value).toBe(true);
    status.dispose();
    expect(unsubscribed).toBe(true);
  });

  it.each([
    ['a missing service', () => undefined],
    ['a throwing service', () => { throw new Error('no netinfo'); }],
    ['a failing first reading', () => ({ subscribe: () => () => undefined, current: () => Promise.reject(new Error('x')) })],
  ])('stays online with %s', async (_name, connectivity) => {
    const status = new OnlineStatus(connectivity);
    // Gives the rejected first reading time to be handled before the flag is checked.
    await Promise.resolve();
    expect(status.value).toBe(true);
  });
});
