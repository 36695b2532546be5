import { startActivityAsync } from 'expo-intent-launcher';

import { createFileSaver } from './platform-file-saver';

const written: { path: string; options?: object; bytes?: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///docs/' } },
  File: class {
    uri: string;
    contentUri: string;
    private entry: (typeof written)[number];
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
      this.contentUri = 'content://kestro/' + name;
      // The same object is pushed here and filled in by create and write, so one file gives one
      // record.
      this.entry = { path: this.uri };
      written.push(this.entry);
    }
    create(options: object) {
      this.entry.options = options;
    }
    write(bytes: Uint8Array) {
      this.entry.bytes = bytes;
    }
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

it('replaces the file under its safe name and opens it, ignoring a missing viewer', async () => {
  // The launch fails, yet saveAndOpen still resolves with the path, because the bytes were written
  // before the viewer was asked.
  jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
  const bytes = Uint8Array.of(37, 80, 68, 70);
  const path = await createFileSaver().saveAndOpen('Invoice #7.pdf', bytes);
  expect(path).toBe('file:///docs/Invoice__7.pdf');
  expect(written).toEqual([{ path, options: { overwrite: true }, bytes }]);
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://kestro/Invoice__7.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});
