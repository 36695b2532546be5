import type { SessionStatus } from '../session/session-status';
import { pathOf, queryParam } from './query';

/** What the guard knows about the session: whether a load is running and the status of its value, if any. */
export interface GuardSession {
  readonly loading: boolean;
  /** Absent while the session has no value (first load, or a load that failed). */
  readonly status?: SessionStatus;
}

export interface GuardInput {
  /** The matched location: the path without query. */
  readonly location: string;
  /** The full requested URI, path and query. */
  readonly uri: string;
  readonly session: GuardSession;
  readonly hasSpot: boolean;
  readonly onboarded: boolean;
}

const LOCATION_PAGES = ['/location', '/location/search', '/location/unavailable', '/location/address'];
const SIGN_IN_PAGES = ['/', '/onboarding', '/login', '/otp', '/register'];
const SIGNED_OUT_PAGES = ['/onboarding', '/login', '/otp'];
const NOT_RESUMED = new Set([...SIGN_IN_PAGES, ...LOCATION_PAGES]);

// Tab, line feed and carriage return are stripped by URL parsers, so "/\t/x" would become "//x".
const CONTROL = /[\u0000-\u001f\u007f]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * The parked target to resume after the splash page, or nothing. Only a path of this app:
 * it must start with exactly one "/" and hold no backslash or control character, since URL
 * parsers read "/\\host" and "/\t/host" as another host. Sign-in and location pages are
 * never resumed.
 */
export function resumeTarget(from: string | null | undefined): string | undefined {
  if (!from || !from.startsWith('/') || from.startsWith('//')) return undefined;
  if (from.includes('\\') || CONTROL.test(from) || BAD_ESCAPE.test(from) || /\s/.test(from)) return undefined;
  if (NOT_RESUMED.has(normalise(pathOf(from)))) return undefined;
  return from;
}

function normalise(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.replace(/\/+$/, '') || '/' : path;
}

/** Where the customer has to go instead of the requested page, or nothing to let the navigation through. */
export function guard({ location, uri, session, hasSpot, onboarded }: GuardInput): string | undefined {
  if (session.loading && session.status === undefined) {
    return location === '/' ? undefined : `/?from=${encodeURIComponent(uri)}`;
  }
  const resume = location === '/' ? resumeTarget(queryParam(uri, 'from')) : undefined;
  const status = session.status ?? 'signedOut';

  switch (status) {
    case 'signedIn':
      if (LOCATION_PAGES.includes(location)) return undefined;
      if (!hasSpot) return '/location';
      if (resume !== undefined) return resume;
      if (SIGN_IN_PAGES.includes(location)) return '/home';
      return undefined;
    case 'signedOut':
      if (SIGNED_OUT_PAGES.includes(location)) return undefined;
      return onboarded ? '/login' : '/onboarding';
    case 'needsProfile':
      return location === '/register' ? undefined : '/register';
  }
}
