export { CoreProviders, createCoreProviders, type CoreOverrides } from './core-providers';
export { MAX_RETRIES, retryDelay, shouldRetry } from './retry-policy';
