/*
 * Checks how ApiException derives its code, message and field errors from a decoded body and a
 * status, without any HTTP. The first block feeds fromBody a table of bodies, the second builds
 * errors directly and checks the getters, field lookup and text form.
 */
import { ApiException } from './api-exception';

/**
 * These texts are written out instead of imported, so a change to a customer-facing message makes
 * a test fail.
 */
const GENERIC = 'Something went wrong. Please try again.';
const SERVER = 'Something went wrong on our side. Please try again.';
const SESSION = 'Your session has ended. Please log in again.';

describe('ApiException.fromBody', () => {
  // Columns are name, body, status, expected code, expected message and expected field errors. In
  // the first row name holds a plain text and is dropped, yet the list under phone is enough for
  // VALIDATION_ERROR; in the second row no list is left, so the same status gives UNKNOWN.
  it.each<[string, unknown, number | undefined, string, string, Record<string, string[]>]>([
    ['422 with a list and a plain text', { errors: { phone: ['Bad phone'], name: 'x' } }, 422, 'VALIDATION_ERROR', GENERIC, { phone: ['Bad phone'] }],
    ['422 without any list', { errors: { name: 'x' } }, 422, 'UNKNOWN', GENERIC, {}],
    ['422 without errors', { message: 'Nope' }, 422, 'UNKNOWN', 'Nope', {}],
    ['field messages become text', { errors: { qty: [3, 'low'] } }, 422, 'VALIDATION_ERROR', GENERIC, { qty: ['3', 'low'] }],
    ['a code with an empty message', { code: 'OUT_OF_SERVICE_AREA', message: '' }, 400, 'OUT_OF_SERVICE_AREA', GENERIC, {}],
    ['the default follows the final code', { code: 'OFFLINE' }, 200, 'OFFLINE', 'You’re offline. Check your connection and try again.', {}],
    ['a service code passes through', { code: 'CART_CHANGED', message: 'Cart changed' }, 409, 'CART_CHANGED', 'Cart changed', {}],
    ['502 with plain text', '<html>bad gateway</html>', 502, 'SERVER_ERROR', SERVER, {}],
    ['500 object without code', {}, 500, 'SERVER_ERROR', SERVER, {}],
    ['no body, no status', undefined, undefined, 'UNKNOWN', GENERIC, {}],
    ['no body, status 0', undefined, 0, 'UNKNOWN', GENERIC, {}],
    ['no body, 401', undefined, 401, 'UNAUTHENTICATED', SESSION, {}],
    ['a list body with 422 has no field errors', [{ a: 1 }], 422, 'UNKNOWN', GENERIC, {}],
  ])('%s', (_name, body, status, code, message, fieldErrors) => {
    const e = ApiException.fromBody(body, status);
    // The status is kept exactly as given: undefined and 0 both lead to UNKNOWN but stay distinct
    // in statusCode.
    expect(e).toMatchObject({ code, message, statusCode: status });
    expect(e.fieldErrors).toEqual(fieldErrors);
  });

  it('keeps the order of field errors', () => {
    const e = ApiException.fromBody({ errors: { b: ['1'], a: ['2'] } }, 422);
    // The keys b and a are out of alphabetical order on purpose, so sorting would be noticed.
    expect(Object.keys(e.fieldErrors)).toEqual(['b', 'a']);
  });
});

describe('ApiException', () => {
  it('is a real Error that survives instanceof', () => {
    const e = new ApiException('X', 'm', 400);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    expect(e.stack).toBeDefined();
  });

  // The last two columns are isAuth and isOffline. Either the status 401 or the code is enough for
  // isAuth, and a time-out counts as offline.
  it.each<[string, string, number | undefined, boolean, boolean]>([
    ['401 whatever the code', 'FOO', 401, true, false],
    ['UNAUTHENTICATED whatever the status', 'UNAUTHENTICATED', 200, true, false],
    ['OFFLINE', 'OFFLINE', undefined, false, true],
    ['TIMEOUT', 'TIMEOUT', undefined, false, true],
    ['SERVER_ERROR', 'SERVER_ERROR', 500, false, false],
  ])('isAuth / isOffline: %s', (_name, code, status, isAuth, isOffline) => {
    const e = new ApiException(code, 'm', status);
    expect([e.isAuth, e.isOffline]).toEqual([isAuth, isOffline]);
  });

  it('field gives the first message, nothing for an empty list', () => {
    // Covers three cases: several messages, an empty list, and a field that is absent.
    const e = new ApiException('VALIDATION_ERROR', 'm', 422, { a: ['first', 'second'], b: [] });
    expect([e.field('a'), e.field('b'), e.field('c')]).toEqual(['first', undefined, undefined]);
  });

  it('has a debugging text form', () => {
    // A missing status is printed as the word null, not undefined.
    expect(String(new ApiException('OFFLINE', 'Off'))).toBe('ApiException(OFFLINE, null): Off');
    expect(String(new ApiException('X', 'm', 404))).toBe('ApiException(X, 404): m');
  });
});
