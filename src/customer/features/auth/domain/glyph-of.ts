import type { AppLanguage } from './app-language';
import { firstGrapheme } from './first-grapheme';

/** The badge text of a language in the language list. */
export function glyphOf(language: AppLanguage): string {
  if (language.glyph) return language.glyph;
  if (language.code === 'en') return 'En';
  return firstGrapheme(language.nativeName);
}
