// Control characters (the Unicode Cc range) and the bidi embeddings, overrides
// and isolates. Pasted into a name they hide or reorder what is shown after it,
// in the avatar's initials too. The zero-width joiners U+200C and U+200D are
// not among them: Indic names need them.
const HIDDEN = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

/** The longest name the service keeps. */
export const NAME_MAX_LENGTH = 100;

export const hiddenCharactersMessage = 'Remove the hidden characters from this name';
export const nameTooLongMessage = `Use at most ${NAME_MAX_LENGTH} characters`;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** Whether a name is longer than the service keeps, counted in characters (not UTF-16 units). */
export function isNameTooLong(text: string): boolean {
  return Array.from(text).length > NAME_MAX_LENGTH;
}
