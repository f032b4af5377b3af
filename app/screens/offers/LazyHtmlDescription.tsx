/** On a phone the whole bundle is loaded anyway: the description view is used as it is. */
export { HtmlDescription as LazyHtmlDescription } from './HtmlDescription';
