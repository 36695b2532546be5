export { APP_SCOPE, createQueryClient, isUserScoped, type QueryRetry } from './query-client';
export { refetchNow, watchRetries } from './refetch-now';
