/** Splits a requested URI into its path and one decoded query parameter. */
export function pathOf(uri: string): string {
  const cut = uri.search(/[?#]/);
  return cut < 0 ? uri : uri.slice(0, cut);
}

export function queryParam(uri: string, name: string): string | undefined {
  const q = uri.indexOf('?');
  if (q < 0) return undefined;
  // The query ends at the fragment: "/a?x=1#b" gives "x=1".
  const hash = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    if (key !== name) continue;
    // The first match wins; a name without "=" gives the empty string, not undefined.
    return safeDecode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return undefined;
}

/**
 * Plus signs turn into spaces before decoding, so "%2B" still yields a real plus; a malformed
 * escape gives undefined.
 */
function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
