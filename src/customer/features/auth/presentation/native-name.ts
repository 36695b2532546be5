import type { AppLanguage } from '../domain/app-language';
import { builtInLanguages } from '../domain/built-in-languages';

/** The native name of `code` in `list`, else in the built-in list, else "English". */
export function nativeNameOf(code: string, list: readonly AppLanguage[], fallBackToBuiltIn = true): string {
  const hit = list.find((l) => l.code === code) ?? (fallBackToBuiltIn ? builtInLanguages.find((l) => l.code === code) : undefined);
  return hit?.nativeName ?? 'English';
}
