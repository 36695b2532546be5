export { createBrowserMediaPicker as createMediaPicker } from './browser-media-picker';
