/*
 * Checks the redirect rules as pure functions, mostly through tables of addresses and expected
 * answers, where undefined means the navigation goes through. While the session has no value,
 * `guard` parks the requested URI in the `from` parameter of the splash page. Once the session is
 * known, a visit to "/" reads it back, and `resumeTarget` decides whether it may be followed. The
 * last test holds that decision against the URL parser.
 */
import { guard, resumeTarget, type GuardInput } from './guard';

const loading = { loading: true };
const loadingAgain = { loading: true }; // a retry pending after a failed first load: still no value
/**
 * No load is running and there is no status, which `guard` handles like a signed-out session.
 */
const failed = { loading: false };
const signedOut = { loading: false, status: 'signedOut' } as const;
const needsProfile = { loading: false, status: 'needsProfile' } as const;
const signedIn = { loading: false, status: 'signedIn' } as const;

/**
 * Rows start from an onboarded customer with a spot and name only what differs, since `extra` is
 * spread last.
 */
function at(uri: string, session: GuardInput['session'], extra: Partial<GuardInput> = {}): string | undefined {
  const location = uri.split('?')[0];
  return guard({ location, uri, session, hasSpot: true, onboarded: true, ...extra });
}

describe('guard', () => {
  it.each<[string, string, GuardInput['session'], Partial<GuardInput>, string | undefined]>([
    ['holds the splash while loading', '/', loading, {}, undefined],
    ['parks a deep link while loading', '/product/12', loading, {}, '/?from=%2Fproduct%2F12'],
    ['parks the query too', '/search?q=milk&tab=stores', loading, {}, '/?from=%2Fsearch%3Fq%3Dmilk%26tab%3Dstores'],
    ['treats a retry without a value as loading', '/home', loadingAgain, {}, '/?from=%2Fhome'],
    ['resumes the parked target when signed in with a spot', '/?from=%2Fproduct%2F12', signedIn, {}, '/product/12'],
    ['drops the parked target without a spot', '/?from=%2Fproduct%2F12', signedIn, { hasSpot: false }, '/location'],
    ['does not resume "//"', '/?from=%2F%2Fevil.example', signedIn, {}, '/home'],
    ['does not resume a sign-in page', '/?from=%2Flogin', signedIn, {}, '/home'],
    ['does not resume a location page with a query', '/?from=%2Flocation%2Fsearch%3Ffor%3Daddress', signedIn, {}, '/home'],
    ['leads the splash to home', '/', signedIn, {}, '/home'],
    ['leads a signed-in customer away from login', '/login', signedIn, {}, '/home'],
    ['lets other pages through', '/product/12', signedIn, {}, undefined],
    ['sends a customer without spot to location', '/home', signedIn, { hasSpot: false }, '/location'],
    ['lets location pages through without a spot', '/location/search?for=address', signedIn, { hasSpot: false }, undefined],
    ['lets location pages through with a spot', '/location', signedIn, {}, undefined],
    ['keeps a signed-out customer on otp', '/otp', signedOut, {}, undefined],
    ['sends a signed-out customer from register to login', '/register', signedOut, {}, '/login'],
    ['sends to onboarding before it was done', '/register', signedOut, { onboarded: false }, '/onboarding'],
    ['sends the splash on when signed out', '/?from=%2Fproduct%2F12', signedOut, {}, '/login'],
    ['lets onboarding through when signed out', '/onboarding', signedOut, {}, undefined],
    ['treats a failed session as signed out', '/product/12', failed, { onboarded: false }, '/onboarding'],
    ['sends needsProfile to register', '/home', needsProfile, {}, '/register'],
    ['keeps needsProfile on register', '/register', needsProfile, {}, undefined],
    ['sends needsProfile away from the splash', '/', needsProfile, {}, '/register'],
  ])('%s', (_name, uri, session, extra, expected) => {
    expect(at(uri, session, extra)).toBe(expected);
  });

  it('uses the last value while the session reloads', () => {
    // Parking needs both a running load and a missing status, so a reload with a known status
    // leaves the customer on the page.
    expect(at('/product/1', { loading: true, status: 'signedIn' })).toBeUndefined();
  });
});

describe('resumeTarget', () => {
  // Accepted targets come back unchanged, query included. The sign-in and location pages are
  // compared without query and trailing slash, which is why "/login/" and "/otp?x=1" are turned
  // down like their plain forms. The title prints inputs as JSON, so a tab or line feed stays
  // visible in it.
  it.each<[string | undefined, string | undefined]>([
    ['/product/12', '/product/12'],
    ['/support?order=4&tab=track', '/support?order=4&tab=track'],
    [undefined, undefined],
    ['', undefined],
    ['product/12', undefined],
    ['https://evil.example/', undefined],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['/\\/evil.example', undefined],
    ['/\t/evil.example', undefined],
    ['/\n/evil.example', undefined],
    ['/product/1\u0000', undefined],
    ['/bad%zzescape', undefined],
    ['/', undefined],
    ['/login', undefined],
    ['/login/', undefined],
    ['/otp?x=1', undefined],
    ['/register', undefined],
    ['/onboarding', undefined],
    ['/location/unavailable', undefined],
    ['/location/address', undefined],
  ])('%j → %j', (from, expected) => {
    expect(resumeTarget(from)).toBe(expected);
  });
});

it('accepts only targets that stay on our origin', () => {
  const base = new URL('https://app.kestro.test/');
  // Some of these are accepted and some are not. A parser turns "/\t/x.example" into
  // "//x.example", another host, so it has to be turned down, while "/%2F%2Fx.example" keeps its
  // escapes as part of the path and stays on the origin.
  const tricky = ['/a', '/\\x.example', '/%5c%5cx.example', '/%2F%2Fx.example', '/\t/x.example', '/ /x', '/.//x.example', '/a?next=//x'];
  for (const from of tricky) {
    // Rejected targets are skipped because they are never followed; an accepted one is returned as
    // it came, so resolving `from` tests the very address that would be opened.
    if (resumeTarget(from) !== undefined) expect(new URL(from, base).origin).toBe(base.origin);
  }
});
