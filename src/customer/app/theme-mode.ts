import type { Brightness } from '@/design-system';

/** The user's theme word picks the brightness; any other word follows the phone. */
export function brightnessFor(theme: string | undefined, system: string | null | undefined): Brightness {
  if (theme === 'dark') return 'dark';
  if (theme === 'light') return 'light';
  return system === 'dark' ? 'dark' : 'light';
}
