export { safeFileName, mediaTypeOf, type FileSaver } from './file-saver';
export { createFileSaver } from './platform-file-saver';
