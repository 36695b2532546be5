import fs from 'node:fs';
import path from 'node:path';

/** The script tag the export writes for the chunk of modules that several route chunks share. */
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** Where the session keeps the signed-in customer (the app's preferences live in localStorage). */
const STORED_USER_KEY = 'kestro.user';

/**
 * An install with a signed-in customer starts on a page of the app, whose chunks need the
 * shared one: it is fetched at once, beside the entry, rather than once the entry has run.
 */
const preloadWhenSignedIn = (shared: string) =>
  `<script>try{if(localStorage.getItem(${JSON.stringify(STORED_USER_KEY)})!==null){var l=document.createElement('link');` +
  `l.rel='preload';l.as='script';l.href=${JSON.stringify(shared)};document.head.appendChild(l)}}catch(e){}</script>`;

/**
 * Takes the shared chunk off the scripts a page loads before it draws, and names it in a
 * meta tag instead: the entry then fetches it beside the first route chunk a page asks for.
 * A visitor's first pages live in the entry and need none of it. Returns the chunk's path,
 * or nothing when the page has no such script (a build of one bundle) or it was moved already.
 */
export function deferSharedChunk(html: string): { html: string; shared?: string } {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html };
  const shared = found[1];
  return { html: html.replace(found[0], `<meta name="kestro-shared-chunk" content="${shared}">${preloadWhenSignedIn(shared)}`), shared };
}

if (require.main === module) {
  const index = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
  const { html, shared } = deferSharedChunk(fs.readFileSync(index, 'utf8'));
  fs.writeFileSync(index, html);
  console.log(shared ? `shared chunk: fetched with the first route chunk (${shared})` : 'shared chunk: none on the page');
}
