import GraphemeSplitter from 'grapheme-splitter';

// Hermes has no Intl.Segmenter, so user-perceived characters come from a splitter.
const splitter = new GraphemeSplitter();

// The splitter predates the rule that keeps Indic conjuncts together (a consonant, a
// virama, a consonant): a cluster ending in one of these linkers joins the next one.
const linkerAtEnd = /[\u094D\u09CD\u0ACD\u0B4D\u0C4D\u0D4D]\u200D?$/;

/** The first grapheme cluster of `text`, or "" for an empty text. */
export function firstGrapheme(text: string): string {
  const it = splitter.iterateGraphemes(text);
  let first = it.next();
  if (first.done) return '';
  let cluster = first.value;
  while (linkerAtEnd.test(cluster)) {
    first = it.next();
    if (first.done) break;
    cluster += first.value;
  }
  return cluster;
}
