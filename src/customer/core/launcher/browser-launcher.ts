import { isOpenable, type Launcher } from './launcher';

interface OpeningWindow {
  open(url: string, target?: string, features?: string): unknown;
}

/**
 * A web page opens in a new tab, cut off from this one; "tel:" and "mailto:" go to the browser's
 * handler for the scheme from this tab, which stays where it is.
 */
export function createBrowserLauncher(win: OpeningWindow = globalThis.window): Launcher {
  return {
    async open(uri) {
      if (!isOpenable(uri)) return false;
      try {
        if (/^https?:/i.test(uri)) win.open(uri, '_blank', 'noopener,noreferrer');
        else win.open(uri, '_self');
        return true;
      } catch {
        return false;
      }
    },
  };
}
