/*
 * Drives the browser share port with fake share and clipboard functions, so the result depends
 * only on which of them exist and how the share call settles.
 */
import { createBrowserSharePort as createSharePort } from './browser-share';

const content = { text: 'Milk on Kestro — delivered in minutes.', subject: 'Milk' };
/**
 * The port tells a closed sheet from a refused one by the error's name alone; the message plays no
 * part.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('browser share', () => {
  it.each([
    ['the share sheet takes it', undefined, 'shared', 0],
    ['the customer closes the sheet', abort, 'dismissed', 0],
    ['the browser refuses the sheet', refused, 'copied', 1],
  ] as const)('%s', async (_, failure, result, copies) => {
    const writeText = jest.fn(async () => undefined);
    const shareFn = jest.fn(async (): Promise<void> => {
      // The undefined row skips the throw, so the sheet counts as having taken the text.
      if (failure) throw failure;
    });
    await expect(createSharePort({ share: shareFn, clipboard: { writeText } }).share(content)).resolves.toBe(result);
    expect(shareFn).toHaveBeenCalledWith({ text: content.text, title: 'Milk' });
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies the text when the browser has no share sheet, and fails when it cannot copy either', async () => {
    const writeText = jest.fn(async () => undefined);
    await expect(createSharePort({ clipboard: { writeText } }).share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
    // With neither function the port throws inside its async method, which the caller sees as a
    // rejection.
    await expect(createSharePort({}).share(content)).rejects.toThrow();
  });
});
