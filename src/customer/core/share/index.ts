export type { ShareContent, SharePort, ShareResult } from './share-port';
export { createSharePort } from './platform-share';
