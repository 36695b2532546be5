import { ApiException } from '../api/api-exception';

/** Failed request-backed providers are tried again up to this many times. */
export const MAX_RETRIES = 10;

/** Only request failures are retried; a programming error or an unreadable answer is not. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return error instanceof ApiException && failureCount < MAX_RETRIES;
}

/** 200 ms doubling to at most 6.4 s: 38.2 s over all ten retries. */
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}
