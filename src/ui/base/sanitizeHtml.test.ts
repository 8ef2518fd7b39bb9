/*
 * Checks the allow list from both sides: what has to disappear from back-end HTML and what has to
 * come through unchanged. The hostile samples of the gallery are then run through the same
 * function. The last test calls sanitize-html directly, to pin down how it behaves with its CSS
 * parser replaced.
 */
import { xssCorpus } from '@/ui/gallery/contentSamples';

import sanitize from 'sanitize-html';

import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Outputs are compared whole. A refused address costs the element only that attribute, so a link
  // stays as a bare a tag around its text. The encoded tab inside a scheme does not disguise it,
  // and unclosed tags come out closed.
  test.each([
    ['script tags and their body', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'event-handler attributes',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png" />',
    ],
    ['javascript: links', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['obfuscated javascript: links', '<a href="jav&#x09;ascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['data: links', '<a href="data:text/html,<script>alert(1)</script>">tap</a>', '<a>tap</a>'],
    ['data: images', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img />'],
    [
      'svg with onload, keeping its text',
      '<svg onload="alert(1)"><text>Shape</text></svg>',
      'Shape',
    ],
    ['style blocks', '<style>body{display:none}</style>Text', 'Text'],
    ['style attributes', '<p style="background:url(https://t.example/)">Text</p>', '<p>Text</p>'],
    ['iframes and frames', '<iframe src="https://x.example/"></iframe>After', 'After'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">Text', 'Text'],
    ['forms', '<form action="https://x.example/"><button>Send</button></form>', 'Send'],
    [
      'broken markup',
      '<p>Open <b>bold <i>both</p><scr<script>ipt>alert(1)</script>',
      '<p>Open <b>bold <i>both</i></b></p>ipt&gt;alert(1)',
    ],
  ])('removes %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The input is also the expected output, so samples have to be written as the serializer writes
  // them, with &amp; in addresses and a slash in empty tags.
  test.each([
    [
      'links with safe schemes',
      '<a href="https://x.example/p?a=1&amp;b=2">x</a> <a href="mailto:a@b.example">m</a>',
    ],
    [
      'headings, lists and tables',
      '<h2>T</h2><ul><li>1</li></ul><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['images over https', '<img src="https://x.example/a.png" alt="A" width="300" />'],
    ['line breaks and emphasis', 'a<br />b <strong>c</strong> <em>d</em>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('the hostile HTML of the gallery', () => {
  // The samples number themselves from 1, hence index + 1.
  test.each(xssCorpus.map(([name, html], index) => [name, html, index + 1] as const))(
    '%s keeps its text and nothing that runs, loads or navigates',
    (_name, html, n) => {
      const clean = sanitizeHtml(html);
      // Without this, a result emptied of everything would pass the next check.
      expect(clean).toContain(`Corpus ${n}`);
      expect(clean).not.toMatch(
        /<script|\son\w+=|javascript:|data:|<iframe|<form|<style|<meta|<base|<object|<embed|<svg|trap/i,
      );
    },
  );
});

describe('without a CSS parser in the app', () => {
  test('a style attribute is dropped even where the options would allow it', () => {
    // Muted for this test only; the finally block restores it even when the expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Style is allowed here on purpose. The attribute still goes, because the replacement parser
      // throws and sanitize-html then drops what it could not parse.
      const clean = sanitize('<p style="background:url(https://t.example/)">Text</p>', {
        allowedTags: ['p'],
        allowedAttributes: { p: ['style'] },
      });
      expect(clean).toBe('<p>Text</p>');
    } finally {
      warn.mockRestore();
    }
  });
});
