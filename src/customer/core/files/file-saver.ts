/** Stores a downloaded document and opens it in the phone's viewer (a download in the browser). */
export interface FileSaver {
  /** Resolves with where the file was saved; a missing directory or a failed write rejects. */
  saveAndOpen(name: string, bytes: Uint8Array): Promise<string>;
}

/**
 * Every character outside A-Z, a-z, 0-9, ".", "_" and "-" becomes "_". A name of dots only
 * would name the directory itself or its parent, so its dots become "_" as well.
 */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  if (safe === '') return 'file';
  return /^\.+$/.test(safe) ? safe.replace(/\./g, '_') : safe;
}

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
