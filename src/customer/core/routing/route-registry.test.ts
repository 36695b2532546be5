/*
 * Tests the registry together with the nav built on it, using a router that only records its
 * calls. The first group covers in-memory arguments and the order of calls in go; the second
 * drives a pushed result by hand through attach, settle and detach, as a page's life on the stack
 * would.
 */
import { createNav, type NavRouter } from './nav';
import { RouteRegistry } from './route-registry';

/**
 * Logs each call as text in order, so a test can check both the href and the sequence. Nothing
 * really navigates.
 */
function fakeRouter(): NavRouter & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (h) => calls.push(`push ${h}`),
    replace: (h) => calls.push(`replace ${h}`),
    back: () => calls.push('back'),
    canGoBack: () => true,
    dismissAll: () => calls.push('dismissAll'),
    // Must be true for go to call dismissAll at all.
    canDismiss: () => true,
  };
}

describe('route extras', () => {
  it('puts only an opaque id into the URL and returns the value by it', () => {
    const registry = new RouteRegistry();
    const router = fakeRouter();
    createNav(router, registry).push('/otp', { extra: { phone: '9876543210' } });
    const href = router.calls[0].slice('push '.length);
    expect(href).toMatch(/^\/otp\?extra=[a-z0-9]+$/);
    expect(href).not.toContain('9876');
    // The id is all that follows the single "=", and the registry hands back the value stored
    // under it.
    expect(registry.extra(href.split('=')[1])).toEqual({ phone: '9876543210' });
    expect(registry.extra('unknown')).toBeUndefined();
  });

  it('keeps an existing query', () => {
    const router = fakeRouter();
    createNav(router, new RouteRegistry()).push('/location/search?for=address', { extra: 1 });
    expect(router.calls[0]).toMatch(/^push \/location\/search\?for=address&extra=/);
  });

  it('keeps a pending argument per path until it is replaced or removed', () => {
    const registry = new RouteRegistry();
    registry.setPending('/register', '29ABCDE1234F1Z5');
    expect(registry.pendingFor('/register')).toBe('29ABCDE1234F1Z5');
    expect(registry.pendingFor('/login')).toBeUndefined();
    registry.setPending('/register', undefined);
    expect(registry.pendingFor('/register')).toBeUndefined();
  });

  it('go clears the stack before replacing', () => {
    const router = fakeRouter();
    createNav(router, new RouteRegistry()).go('/home');
    // The order matters: dismissing after the replace would act on the new location.
    expect(router.calls).toEqual(['dismissAll', 'replace /home']);
  });
});

describe('push-with-result', () => {
  // Fake timers let a test finish any work delayed by detach at once, through runAllTimers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pushed() {
    const registry = new RouteRegistry();
    const router = fakeRouter();
    const result = createNav(router, registry).pushForResult<string>('/location/search?for=address');
    // The result parameter is added last, after "for=address", so everything behind "result=" is
    // the id.
    const id = router.calls[0].split('result=')[1];
    return { registry, result, id };
  }

  it('settles with the value the page pops with, once', async () => {
    const { registry, result, id } = pushed();
    registry.attach(id);
    registry.settle(id, 'address 7');
    // Detaching after a settle must not replace the value with nothing.
    registry.detach(id);
    jest.runAllTimers();
    await expect(result).resolves.toBe('address 7');
    expect(registry.pendingResults).toBe(0);
  });

  it('settles with nothing when the page goes away otherwise', async () => {
    const { registry, result, id } = pushed();
    registry.attach(id);
    registry.detach(id);
    jest.runAllTimers();
    await expect(result).resolves.toBeUndefined();
  });

  it('survives an unmount followed at once by a remount', async () => {
    const { registry, result, id } = pushed();
    registry.attach(id);
    registry.detach(id);
    registry.attach(id);
    jest.runAllTimers();
    // Still pending after all timers ran: the second attach kept the earlier detach from settling
    // the promise.
    expect(registry.pendingResults).toBe(1);
    registry.settle(id, 'later');
    await expect(result).resolves.toBe('later');
  });
});
