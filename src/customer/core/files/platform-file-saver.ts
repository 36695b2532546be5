import { mediaTypeOf, safeFileName, type FileSaver } from './file-saver';

/** The browser has no documents directory: the file is handed to the browser as a download. */
export function createFileSaver(doc: Document = document): FileSaver {
  return {
    async saveAndOpen(name, bytes) {
      const safe = safeFileName(name);
      const blob = new Blob([bytes as BlobPart], { type: mediaTypeOf(safe) });
      const url = URL.createObjectURL(blob);
      const link = doc.createElement('a');
      link.href = url;
      link.download = safe;
      link.rel = 'noopener';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked on a later turn: the browser reads the URL after the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return safe;
    },
  };
}
