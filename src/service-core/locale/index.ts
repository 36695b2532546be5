export { LocaleCode, LOCALE_KEY } from './locale-code';
