/** On a phone the whole bundle is loaded anyway: the phone field is used as it is. */
export { PhoneField as LazyPhoneField } from './PhoneField';
