import { guarded } from '@/customer/core/views';
import { AppUser } from '@/customer/features/auth';
import { isFinished } from '@/customer/features/support';

import type { AccountDeps } from '../account-deps';

export const DEFAULT_COMPANY = 'Tamsel Retail Pvt. Ltd.';

/** On when the saved theme is dark; a "system" (or unknown) theme follows the platform. */
export function darkFlag(theme: string | undefined, platformDark: boolean): boolean {
  if (theme === 'dark') return true;
  if (theme === 'light') return false;
  return platformDark;
}

/** The notifications row's value: nothing below one. */
export function unreadValue(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? `${count} new` : undefined;
}

/** The complaints row's value: the unfinished ones, nothing below one. */
export function openComplaintsValue(complaints: readonly { readonly status: string }[] | undefined): string | undefined {
  if (complaints === undefined) return undefined;
  const open = complaints.filter((c) => !isFinished(c.status)).length;
  return open >= 1 ? `${open} open` : undefined;
}

export function versionLine(appVersion: string, companyName: string | undefined): string {
  return `Kestro v${appVersion} · ${companyName ?? DEFAULT_COMPANY}`;
}

/** The header's line under the name: the phone, and the e-mail when there is one. */
export function contactLine(phone: string, email: string | undefined): string {
  // The dot is held to the e-mail by a no-break space: a line that wraps never ends in " ·".
  return email !== undefined && email !== '' ? `${phone} ·\u00A0${email}` : phone;
}

/**
 * Applies a theme or language at once, then saves it; a refusal puts the earlier user back.
 * The language code is set before the request so that it already speaks the new language.
 */
export async function setPrefs(
  deps: Pick<AccountDeps, 'session' | 'authRepository' | 'localeCode'>,
  isShown: () => boolean,
  prefs: { locale?: string; theme?: string },
): Promise<void> {
  const user = deps.session.current?.user;
  if (user === undefined) return;
  deps.session.updateUser(AppUser.make({ ...user, locale: prefs.locale ?? user.locale, theme: prefs.theme ?? user.theme }));
  if (prefs.locale !== undefined) await deps.localeCode.set(prefs.locale);
  if (!isShown()) return;
  const saved = await guarded(isShown, async () => {
    deps.session.updateUser(await deps.authRepository.updatePreferences(prefs));
  });
  if (!saved) deps.session.updateUser(user);
}
