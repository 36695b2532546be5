import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

/** What the customer reads when an action fails: the service's message, or the generic one. */
export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : GENERIC_MESSAGE;
}
