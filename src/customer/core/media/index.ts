export { lastSegment, type MediaPicker, type PhotoOptions, type PickedMedia } from './media-picker';
export { createMediaPicker } from './platform-media-picker';
export { FakeMediaPicker, type MediaCall } from './fake-media-picker';
