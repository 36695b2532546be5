import { queryOptions } from '@tanstack/react-query';

import type { SupportRepository } from '../domain/support-repository';

/** Key roots of the support providers; invalidating a root reaches every id under it. */
export const supportKeys = {
  options: ['customer', 'support', 'options'],
  complaints: ['customer', 'support', 'complaints'],
  returns: ['customer', 'support', 'returns'],
  complaint: ['customer', 'support', 'complaint'],
} as const;

// Auto-disposed: each provider's value goes with the last screen that watches it.
const AUTO_DISPOSE = 0;

export function supportOptionsProvider(repository: SupportRepository) {
  return queryOptions({ queryKey: supportKeys.options, queryFn: () => repository.options(), gcTime: AUTO_DISPOSE });
}

/** The customer's complaints; the account tab counts the unfinished ones from it. */
export function complaintsProvider(repository: SupportRepository) {
  return queryOptions({ queryKey: supportKeys.complaints, queryFn: () => repository.complaints(), gcTime: AUTO_DISPOSE });
}

export function returnsProvider(repository: SupportRepository) {
  return queryOptions({ queryKey: supportKeys.returns, queryFn: () => repository.returns(), gcTime: AUTO_DISPOSE });
}

export function complaintProvider(repository: SupportRepository, id: number) {
  return queryOptions({ queryKey: [...supportKeys.complaint, id], queryFn: () => repository.complaint(id), gcTime: AUTO_DISPOSE });
}
