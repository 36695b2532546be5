export { Container, createContainer, type ContainerOverrides } from './container';
export { featureDeps, FeatureDepsProvider, type FeatureDeps } from './feature-deps';
