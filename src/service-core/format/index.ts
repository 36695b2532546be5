export { Fmt } from './fmt';
export { PhoneFormatter, nationalDigits, type EditedValue } from './phone-formatter';
