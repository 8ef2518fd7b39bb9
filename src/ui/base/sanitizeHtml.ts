// HTML from the back end is shown only after it has been cut down to an allow
// list. sanitize-html parses with htmlparser2 in plain JavaScript, so the same
// code runs on a phone (no DOM there) and in the browser.
import sanitize from 'sanitize-html';

const options: sanitize.IOptions = {
  allowedTags: [
    ...sanitize.defaults.allowedTags.filter((tag) => tag !== 'style'),
    'img',
    'del',
    'ins',
  ],
  allowedAttributes: {
    a: ['href', 'name', 'title'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    td: ['colspan', 'rowspan', 'align'],
    th: ['colspan', 'rowspan', 'align'],
    ol: ['start', 'type'],
    '*': ['align'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: true,
  // The text inside tags that are not allowed still shows; these bodies never do.
  disallowedTagsMode: 'discard',
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'title', 'template'],
};

/** The fragment with every tag, attribute and address outside the allow list removed. */
export function sanitizeHtml(html: string): string {
  return sanitize(html, options);
}
