export { createBrowserLauncher as createLauncher } from './browser-launcher';
