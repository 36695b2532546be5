/*
 * Runs the route gate, the hold and push-with-result together in a real router with a small set of
 * in-memory pages. Every test builds its own stores and registry through setup, then changes the
 * session or the spot and watches which page appears. State changes go through act, so the gate's
 * effects have run before the next check.
 */
import { router, Stack, useRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { SessionState, SessionUser } from '../session/session';
import { createNav } from './nav';
import { usePageResult, useNav } from './nav-hooks';
import { gateScreenLayout, GateHoldProvider, sessionUnsettled, useRouteGate } from './route-gate';
import { RouteRegistry } from './route-registry';
import { RouteRegistryProvider } from './routing-context';

function setup() {
  // Loading with no value counts as unsettled, so a test starts with every page but the splash
  // held back until it sets the session.
  const session = createStore<SessionState>()(() => ({ loading: true, value: undefined, error: undefined }));
  const onboarded = createStore<boolean>()(() => true);
  let spot = true;
  const spotListeners = new Set<() => void>();
  const sources = {
    session,
    onboarded,
    spot: {
      hasSpot: () => spot,
      subscribe: (l: () => void) => {
        spotListeners.add(l);
        return () => spotListeners.delete(l);
      },
    },
  };
  // The value changes before the listeners run, because useSyncExternalStore reads hasSpot again
  // when it is notified and would otherwise see no change.
  const setSpot = (value: boolean) => {
    spot = value;
    spotListeners.forEach((l) => l());
  };
  const registry = new RouteRegistry();
  // Counts mounts of the product page, which tells a page that was held back from one that mounted
  // and was then left.
  const productMounts = jest.fn();
  const results: unknown[] = [];

  function RootLayout() {
    const router = useRouter();
    // Created once per mount so that nav.go keeps its identity; it is a dependency of the gate's
    // effect, which would otherwise run the guard after every render.
    const [nav] = useState(() => createNav(router, registry));
    useRouteGate(sources, nav.go);
    // The selector returns a plain string, so the layout renders again for it only when the hold
    // really changes.
    const holding = useStore(session, (s) => (sessionUnsettled(s) ? 'pages' : 'none'));
    return (
      <RouteRegistryProvider registry={registry}>
        <GateHoldProvider holding={holding} placeholder={<Text>held</Text>}>
          <Stack screenLayout={gateScreenLayout} />
        </GateHoldProvider>
      </RouteRegistryProvider>
    );
  }
  function Product() {
    useEffect(() => productMounts(), []);
    const nav = useNav();
    return (
      <Text
        onPress={() => {
          // The promise settles after the picker has gone, so its outcome is collected in an array
          // that outlives the press; a result of undefined still adds an entry.
          void nav.pushForResult('/picker').then((r) => results.push(r));
        }}
      >
        product page
      </Text>
    );
  }
  function Picker() {
    const popWith = usePageResult<string>();
    return <Text onPress={() => popWith('picked')}>picker page</Text>;
  }

  const routes = {
    _layout: RootLayout,
    index: () => <Text>splash</Text>,
    login: () => <Text>login page</Text>,
    home: () => <Text>home page</Text>,
    location: () => <Text>location page</Text>,
    'product/[id]': Product,
    picker: Picker,
  };
  // Sets loading and value in one step, so the gate never sees a half-settled session.
  const signIn = () =>
    act(() => session.setState({ loading: false, value: { status: 'signedIn', user: { id: '101', phone: '9876543210', name: 'Asha', locale: 'en', theme: 'system' } as SessionUser } }));
  return { routes, session, setSpot, signIn, productMounts, results };
}

// The first render loads the whole router; on a cold transform cache that takes a while.
jest.setTimeout(20_000);

describe('route gate', () => {
  it('parks a deep link on the splash without mounting it, then resumes it once signed in', async () => {
    const s = setup();
    const r = renderRouter(s.routes, { initialUrl: '/product/12' });
    expect(await screen.findByText('splash')).toBeTruthy();
    // The wanted path travels encoded in the splash's own query, which is what lets it be resumed
    // later.
    expect(r.getPathnameWithParams()).toBe('/?from=%2Fproduct%2F12');
    expect(s.productMounts).not.toHaveBeenCalled();

    s.signIn();
    expect(await screen.findByText('product page')).toBeTruthy();
    expect(r.getPathname()).toBe('/product/12');
    // Exactly one mount: neither the parking nor the resuming mounted the page a second time.
    expect(s.productMounts).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out customer to login and follows a later loss of the spot', async () => {
    const s = setup();
    const r = renderRouter(s.routes, { initialUrl: '/product/12' });
    await screen.findByText('splash');
    act(() => s.session.setState({ loading: false, value: { status: 'signedOut', user: undefined } }));
    expect(await screen.findByText('login page')).toBeTruthy();

    s.signIn();
    expect(await screen.findByText('home page')).toBeTruthy();
    // Nothing navigates here; the gate hears of the loss through its subscription and replaces the
    // location itself.
    act(() => s.setSpot(false));
    expect(await screen.findByText('location page')).toBeTruthy();
    expect(r.getPathname()).toBe('/location');
  });

  it('settles push-with-result with the popped value, and with nothing on back', async () => {
    const s = setup();
    // Signing in before the first render means nothing is held, so the product page opens
    // directly.
    s.signIn();
    const r = renderRouter(s.routes, { initialUrl: '/product/1' });
    await screen.findByText('product page');
    // Runs the timers pending after a pop, then an empty async act so that promise callbacks, such
    // as the one filling results, have run.
    const settle = async () => {
      act(() => jest.runOnlyPendingTimers());
      await act(async () => undefined);
    };

    act(() => screen.getByText('product page').props.onPress());
    await screen.findByText('picker page');
    expect(r.getPathnameWithParams()).toMatch(/^\/picker\?result=\w+$/);
    act(() => screen.getByText('picker page').props.onPress());
    await settle();
    expect(r.getPathname()).toBe('/product/1');
    expect(s.results).toEqual(['picked']);

    act(() => screen.getByText('product page').props.onPress());
    await screen.findByText('picker page');
    // Leaves through the router itself, so the picker never calls popWith and the push must be
    // settled by the page going away.
    act(() => router.back());
    await settle();
    expect(r.getPathname()).toBe('/product/1');
    // The second entry shows that the promise did resolve; one left hanging would leave the array
    // at length one.
    expect(s.results).toEqual(['picked', undefined]);
  });
});
