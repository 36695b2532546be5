export { NAME_MAX_LENGTH, hasHiddenCharacters, hiddenCharactersMessage, isNameTooLong, nameTooLongMessage } from './name-rules';
