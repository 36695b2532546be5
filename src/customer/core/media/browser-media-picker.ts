import type { MediaPicker, PickedMedia } from './media-picker';

/**
 * The browser's file input. A picked file is read later through a blob: address, which does not
 * end in the file's name, so the name travels beside it. The browser cannot cap a selection or
 * scale pictures here: callers keep what they have room for, and pictures go as picked.
 */
export function createBrowserMediaPicker(doc: Document = document): MediaPicker {
  const pick = (accept: string, multiple: boolean, capture?: string) =>
    new Promise<readonly PickedMedia[]>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      const done = (picked: readonly PickedMedia[]) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        done(files.map((file) => ({ uri: URL.createObjectURL(file), name: file.name })));
      });
      input.addEventListener('cancel', () => done([]));
      doc.body.appendChild(input);
      input.click();
    });

  return {
    takePhoto: () => pick('image/*', false, 'environment'),
    choosePhotos: () => pick('image/*', true),
    chooseVideo: () => pick('video/*', false),
  };
}
