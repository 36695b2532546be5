/*
 * Runs `cacheFirst` with stored and fresh reads that succeed, give nothing or fail, and compares
 * the whole sequence. `run` collects the yielded values and adds a final error as text, so values
 * and failure are checked together and in order.
 */
import { ApiException } from '../api/api-exception';
import { cacheFirst } from './cache-first';

async function run<T>(stream: AsyncIterable<T>): Promise<unknown[]> {
  const out: unknown[] = [];
  try {
    for await (const v of stream) out.push(v);
  } catch (e) {
    out.push(e instanceof ApiException ? `error ${e.code}` : `error ${(e as Error).message}`);
  }
  return out;
}

const offline = () => Promise.reject(ApiException.offline());
/**
 * Of these three failures, the only one that still comes through after a stored value was shown.
 */
const signedOut = () => Promise.reject(new ApiException('UNAUTHENTICATED', '', 401));
const broken = () => Promise.reject(new Error('boom'));

describe('cacheFirst', () => {
  it.each<[string, () => unknown, () => Promise<string>, unknown[]]>([
    ['stored then fresh', () => 'old', async () => 'new', ['old', 'new']],
    ['nothing stored', () => undefined, async () => 'new', ['new']],
    ['stored, fresh offline: ends quietly', () => 'old', offline, ['old']],
    ['stored, fresh signed out: the error follows', () => 'old', signedOut, ['old', 'error UNAUTHENTICATED']],
    ['stored, fresh fails otherwise: ends quietly', () => 'old', broken, ['old']],
    ['stored read fails, fresh fails: the fresh error only', () => Promise.reject(new Error('disk')), offline, ['error OFFLINE']],
    ['stored read throws, fresh works', () => { throw new Error('disk'); }, async () => 'new', ['new']],
    ['nothing stored, other error', () => undefined, broken, ['error boom']],
  ])('%s', async (_name, cached, fresh, expected) => {
    // The cast admits rows that return a plain value or throw at once; `cacheFirst` calls and
    // awaits inside one `try`, so these act like promises.
    expect(await run(cacheFirst(cached as () => Promise<string | undefined>, fresh))).toEqual(expected);
  });

  it('does not fetch when the listener stopped after the stored value', async () => {
    const fresh = jest.fn(async () => 'new');
    for await (const v of cacheFirst(async () => 'old', fresh)) {
      expect(v).toBe('old');
      // Leaving a `for await` loop calls the generator's `return`, which ends it at the first
      // yield.
      break;
    }
    expect(fresh).not.toHaveBeenCalled();
  });
});
