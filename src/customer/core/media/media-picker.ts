/** A picked file: where it can be read until the upload, and the name it was picked under. */
export interface PickedMedia {
  readonly uri: string;
  readonly name: string;
}

export interface PhotoOptions {
  /** Wider pictures are scaled down to this width. */
  readonly maxWidth: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** Camera and gallery. Each call resolves with what was picked, possibly nothing; it never rejects for a cancel. */
export interface MediaPicker {
  /** One photo with the rear camera. */
  takePhoto(options: PhotoOptions): Promise<readonly PickedMedia[]>;
  /** Photos from the gallery; `limit` caps the selection where the platform can (no limit when absent). */
  choosePhotos(options: PhotoOptions & { readonly limit?: number }): Promise<readonly PickedMedia[]>;
  /** One video from the gallery, at most this long. */
  chooseVideo(options: { readonly maxDurationSeconds: number }): Promise<readonly PickedMedia[]>;
}

/** The last segment of a path or URI: the name a file picked on the device goes by. */
export function lastSegment(uri: string): string {
  return uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
}
