export { Container, createContainer, type ContainerOverrides } from './container';
export { ContainerProvider, useContainer } from './container-context';
export { APP_SCOPE, createQueryClient, isUserScoped, type QueryRetry } from './query-client';
