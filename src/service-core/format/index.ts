export { Fmt } from './fmt';
export { PhoneFormatter, type EditedValue } from './phone-formatter';
