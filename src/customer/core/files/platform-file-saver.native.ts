import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { mediaTypeOf, safeFileName, type FileSaver } from './file-saver';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Writes into the app's documents directory and opens the file with ACTION_VIEW. */
export function createFileSaver(): FileSaver {
  return {
    async saveAndOpen(name, bytes) {
      const safe = safeFileName(name);
      const file = new File(Paths.document, safe);
      file.create({ overwrite: true });
      file.write(bytes);
      try {
        await startActivityAsync(ACTION_VIEW, {
          data: file.contentUri,
          type: mediaTypeOf(safe),
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
      } catch {
        // no viewer for the type, or the customer backed out: the file is saved either way
      }
      return file.uri;
    },
  };
}
