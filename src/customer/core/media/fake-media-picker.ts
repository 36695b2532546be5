import type { MediaPicker, PickedMedia } from './media-picker';

export type MediaCall = { kind: 'camera' | 'gallery' | 'video'; limit?: number };

/** A picker for tests: answers each call with the next queued pick and records what was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: MediaCall[] = [];
  private readonly queue: (readonly PickedMedia[])[] = [];

  /** Queues the files the next call gives back, named from their paths. */
  willPick(...paths: string[]): this {
    this.queue.push(paths.map((uri) => ({ uri, name: uri.split('/').pop() ?? uri })));
    return this;
  }

  private next(call: MediaCall): Promise<readonly PickedMedia[]> {
    this.calls.push(call);
    return Promise.resolve(this.queue.shift() ?? []);
  }

  takePhoto() {
    return this.next({ kind: 'camera' });
  }

  choosePhotos({ limit }: { limit?: number }) {
    return this.next({ kind: 'gallery', limit });
  }

  chooseVideo() {
    return this.next({ kind: 'video' });
  }
}
