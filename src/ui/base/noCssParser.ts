// HTML content may carry no style, so sanitize-html never needs its CSS parser
// (postcss, a large part of the download). The bundler and jest resolve
// 'postcss' to this module; should a style attribute ever be allowed, parsing
// fails and sanitize-html drops the attribute.
export function parse(): never {
  throw new Error('Style attributes are not allowed in HTML content');
}
