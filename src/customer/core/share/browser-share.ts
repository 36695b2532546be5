import type { SharePort } from './share-port';

interface ShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses to
 * open it, the text goes to the clipboard for the customer to paste.
 */
export function createBrowserSharePort(nav: ShareNavigator = globalThis.navigator as ShareNavigator): SharePort {
  return {
    async share({ text, subject }) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text, title: subject });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      if (!nav?.clipboard) throw new Error('Sharing is not available here');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}
