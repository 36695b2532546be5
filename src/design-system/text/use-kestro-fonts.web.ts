const ready = { loaded: true, error: null } as const;

/**
 * In the browser the faces are @font-face rules of the page (public/index.html: WOFF2 files cut by
 * script, the Latin ones preloaded, swap display), so text draws at once in the fallback face and
 * the page never waits for a font file.
 */
export function useKestroFonts(): { loaded: boolean; error: Error | null } {
  return ready;
}
