import { useAnnounceChanges, type KAnnounceOptions } from './use-announce-changes';

// The one polite live region of the app; whatever is on screen speaks through it. It lives in a
// closed shadow root: screen readers hear it, while a search of the page's text (a find in page,
// a test's query for a visible text) meets each text once, on the page itself.
let region: HTMLElement | null = null;
let host: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;
let queued: string[] = [];
/** How long a text stays in the region, long after it was heard. */
const KEEP_MS = 1500;

function liveRegion(): HTMLElement {
  if (region !== null && host?.isConnected) return region;
  host = document.createElement('div');
  host.setAttribute('data-testid', 'k-announcer');
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  const inside = host.attachShadow({ mode: 'closed' });
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  inside.appendChild(region);
  document.body.appendChild(host);
  return region;
}

/**
 * Has a screen reader say `text` politely. The region is emptied first and filled a moment later,
 * so that a text said twice in a row is said again and a region just made is heard; what is said
 * within that moment is said together.
 */
export function kAnnounce(text: string): void {
  const live = liveRegion();
  live.textContent = '';
  queued.push(text);
  if (pending !== undefined) clearTimeout(pending);
  if (clearing !== undefined) clearTimeout(clearing);
  pending = setTimeout(() => {
    pending = undefined;
    live.textContent = queued.join('. ');
    queued = [];
    clearing = setTimeout(() => {
      clearing = undefined;
      live.textContent = '';
    }, KEEP_MS);
  }, 100);
}

/** Announces `text` when it appears and each time it changes; nothing while it is undefined. */
export function useKAnnounce(text: string | undefined, options?: KAnnounceOptions): void {
  useAnnounceChanges(text, kAnnounce, options);
}

/** Makes the live region before anything is said, so that the first announcement is heard too. */
export function kPrepareAnnouncer(): void {
  liveRegion();
}
