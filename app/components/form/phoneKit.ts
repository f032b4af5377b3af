/**
 * Everything that needs the phone-number metadata, as one module: the browser loads it (and the
 * metadata) only when a phone field is shown, through `phoneCheck` and `LazyPhoneField`.
 */
export { phoneTest } from './phone';
export { PhoneField } from './PhoneField';
