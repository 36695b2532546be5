const fixed = ['en', 'hi', 'kn', 'ta'] as const;

/** The chip codes of the profile form: the fixed four, or the first three and the chosen one. */
export function languageChipCodes(lang: string): string[] {
  return (fixed as readonly string[]).includes(lang) ? [...fixed] : [...fixed.slice(0, 3), lang];
}
