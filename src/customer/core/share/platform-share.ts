export { createBrowserSharePort as createSharePort } from './browser-share';
