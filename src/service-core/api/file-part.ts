/**
 * Reads a picked file for a multipart body (browser and tests): the picker's
 * path is a URL fetch can read (blob:, data:, http:). Fails when it cannot.
 */
export async function loadFilePart(path: string, name: string, type: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error('The file could not be read');
  const blob = await response.blob();
  return new Blob([blob], { type });
}
