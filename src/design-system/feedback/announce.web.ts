import { useAnnounceChanges, type KAnnounceOptions } from './use-announce-changes';

// The one polite live region of the app; whatever is on screen speaks through it.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
let queued: string[] = [];

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'k-announcer');
  Object.assign(region.style, {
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
  document.body.appendChild(region);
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
  pending = setTimeout(() => {
    pending = undefined;
    live.textContent = queued.join('. ');
    queued = [];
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
