export { isOpenable, type Launcher } from './launcher';
export { diallableNumber, telUri } from './tel-uri';
export { createLauncher } from './platform-launcher';
