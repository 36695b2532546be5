import { File } from 'expo-file-system';

/** React Native's FormData takes a file by URI and reads it while sending. */
export interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** Fails before anything is sent when the path names no readable file. */
export async function loadFilePart(path: string, name: string, type: string): Promise<NativeFilePart> {
  const uri = path.includes('://') ? path : `file://${path}`;
  if (!new File(uri).exists) throw new Error('The file could not be read');
  return { uri, name, type };
}
