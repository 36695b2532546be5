import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

const MEMORY_ENTRIES = 800;

/**
 * WebP images made from SVG documents, each once: kept in memory (the most
 * recent few hundred) and, when a folder is given, on disk between starts.
 * An image is named by a hash of its document, so changed artwork is drawn anew.
 */
export class RasterPictures {
  private readonly memory = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(private readonly folder?: string) {}

  webp(svg: string): Promise<Buffer> {
    const key = createHash('sha256').update(svg).digest('hex').slice(0, 32);
    const kept = this.memory.get(key);
    if (kept) return Promise.resolve(kept);
    let pending = this.drawing.get(key);
    if (!pending) {
      pending = this.load(key, svg).finally(() => this.drawing.delete(key));
      this.drawing.set(key, pending);
    }
    return pending;
  }

  private async load(key: string, svg: string): Promise<Buffer> {
    const file = this.folder && path.join(this.folder, `${key}.webp`);
    let image = file ? await readFile(file).catch(() => undefined) : undefined;
    if (!image) {
      image = await sharp(Buffer.from(svg)).webp({ quality: 82, alphaQuality: 90 }).toBuffer();
      if (file) await this.store(file, image);
    }
    this.remember(key, image);
    return image;
  }

  private async store(file: string, image: Buffer): Promise<void> {
    try {
      await mkdir(path.dirname(file), { recursive: true });
      // Written aside and moved in place, so a reader never sees half a file.
      const partial = `${file}.${process.pid}.part`;
      await writeFile(partial, image);
      await rename(partial, file);
    } catch {
      // A folder that can't be written only costs drawing the picture again next start.
    }
  }

  private remember(key: string, image: Buffer): void {
    this.memory.set(key, image);
    if (this.memory.size > MEMORY_ENTRIES) this.memory.delete(this.memory.keys().next().value!);
  }
}
