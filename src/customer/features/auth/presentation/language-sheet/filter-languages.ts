import type { AppLanguage } from '../../domain/app-language';

/**
 * The languages matching a search: the English name compared in lower case,
 * the native name as typed (scripts without case). The list order stays.
 */
export function filterLanguages(list: readonly AppLanguage[], query: string): readonly AppLanguage[] {
  const trimmed = query.trim();
  if (trimmed === '') return list;
  const q = trimmed.toLowerCase();
  return list.filter((l) => l.name.toLowerCase().includes(q) || l.nativeName.includes(trimmed));
}

export function languagesSubtitle(count: number): string {
  return `${count} languages · English + all ${count - 1} scheduled Indian languages`;
}

export function noMatchText(query: string): string {
  return `No language matches “${query}”.`;
}
