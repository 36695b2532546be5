export { featureDepsContext } from './feature-deps-context';
