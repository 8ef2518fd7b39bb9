export { appearance, tierColorOf, type Appearance } from './appearance';
export {
  SchemePair,
  pair,
  resolveValue,
  schemeStyleSheet,
  withAlpha,
  type ColorScheme,
  type Resolved,
  type SchemeStyleSheet,
} from './schemes';
export { descriptionHtmlStyle } from './descriptionHtml';
export { inAppBrowserOptions } from './inAppBrowser';
