// What other features draw of sign-in: the language sheet.
export { useLanguageSheet } from './presentation/language-sheet/use-language-sheet';
