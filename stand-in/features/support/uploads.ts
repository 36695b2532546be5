import { ApiError, Validator } from '../../core/envelope';
import { mediaKindOf, type MediaKind } from './media-kind';

/** One part of a multipart body as @fastify/multipart attaches it. */
interface Part {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

export interface UploadedFile {
  name: string;
  /** As the sender declared it. */
  mime: string;
  size: number;
}

export interface Upload {
  fields: Record<string, string>;
  files: UploadedFile[];
  /** What each file's content is, in the order of `files`; every one is a photo or a video. */
  kinds: MediaKind[];
}

export const MAX_FILES = 5;

function isPart(value: unknown): value is Part {
  return typeof value === 'object' && value !== null && 'fieldname' in value;
}

/**
 * Reads a multipart body whose text fields must come first, in the given order (each optional
 * one may be left out), then the "files[]" parts. Files are read for real: names, types and sizes.
 */
export async function readUpload(body: unknown, order: readonly string[]): Promise<Upload> {
  if (typeof body !== 'object' || body === null) throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the complaint as multipart/form-data.');
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const kinds: (MediaKind | undefined)[] = [];
  let position = 0;
  // The attached body keeps the parts' keys in the order they arrived.
  for (const [key, value] of Object.entries(body)) {
    const parts = (Array.isArray(value) ? value : [value]).filter(isPart);
    if (key === 'files[]') {
      position = order.length;
      for (const part of parts) {
        if (part.type !== 'file') throw new ApiError(400, 'BAD_MULTIPART', '"files[]" must hold files.');
        const bytes = await part.toBuffer!();
        files.push({ name: part.filename ?? '', mime: part.mimetype ?? '', size: bytes.length });
        kinds.push(mediaKindOf(bytes));
      }
      continue;
    }
    const at = order.indexOf(key);
    if (at < 0) continue;
    if (at < position) throw new ApiError(400, 'BAD_MULTIPART', `The part "${key}" came after a later part.`);
    position = at + 1;
    const part = parts[0];
    if (part?.type === 'field') fields[key] = String(part.value);
  }
  const check = new Validator();
  if (files.length > MAX_FILES) check.add('files', `You can attach up to ${MAX_FILES} files.`);
  const refused = files.find((_, i) => kinds[i] === undefined);
  if (refused) check.add('files', `Attach photos or videos only: “${refused.name}” is neither.`);
  check.throwIfAny();
  return { fields, files, kinds: kinds as MediaKind[] };
}
