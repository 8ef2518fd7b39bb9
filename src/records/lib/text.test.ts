/*
 * Feeds tables of inputs and expected results to the text helpers, which keep no state, so rows
 * can be added or reordered freely. Many rows pin down a boundary: text that only resembles a
 * placeholder, a tag or a known host.
 */
import { escapeRegExpChars, formatText, removeHtmlTags, serviceNameForUri } from './text';

describe('formatText', () => {
  test.each([
    ['Join "{community}"', { community: 'Devs' }, 'Join "Devs"'],
    ['{place}, {location}', { place: 'Hall', location: 'Shibuya' }, 'Hall, Shibuya'],
    ['Day {dayNumber}', { dayNumber: 2 }, 'Day 2'],
    ['{a}{a}', { a: 'x' }, 'xx'],
    ['{missing} left', {}, ' left'],
    ['{nothing}', { nothing: null }, ''],
    ['{a}', { a: '{b}', b: 'no' }, '{b}'],
    ['{constructor}', {}, ''],
    ['no placeholders {', { a: 1 }, 'no placeholders {'],
  ])('fills %p with %p', (template, values, expected) => {
    // Replacement is a single pass, so a value of {b} is left as text. Only own properties count,
    // so {constructor} gives the empty text and not the inherited function.
    expect(formatText(template, values)).toBe(expected);
  });
});

describe('removeHtmlTags', () => {
  test.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['Line<br/>break', 'Line\nbreak'],
    ['<script>alert(1)</script>Safe', 'Safe'],
    ['<style>p{}</style><!-- note -->Text', 'Text'],
    ['Fish &amp; chips &lt;3 &#39;x&#x27; &nbsp;end', "Fish & chips <3 'x' end"],
    ['5 < 6 and 7 > 3', '5 < 6 and 7 > 3'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (html, expected) => {
    // Each closing p becomes a newline and trim drops the last one, giving One, newline, Two.
    // Entities are decoded after the tags are gone, so a decoded < cannot be taken for markup.
    expect(removeHtmlTags(html)).toBe(expected);
  });
});

describe('serviceNameForUri', () => {
  test.each([
    ['https://www.youtube.com/watch?v=1', 'YouTube'],
    ['https://youtu.be/abc', 'YouTube'],
    ['https://us02web.zoom.us/j/123', 'Zoom'],
    ['https://meet.google.com/abc-defg', 'Google Meet'],
    ['https://user:pw@vimeo.com:443/1', 'Vimeo'],
    ['https://live.nicovideo.jp/watch/lv1', 'niconico'],
    ['https://notyoutube.com/x', undefined],
    ['https://example.com/?u=youtube.com', undefined],
    ['youtube.com', undefined],
    [null, undefined],
  ])('%p is %p', (url, expected) => {
    // A host matches when equal to a known one or ending in a dot plus it: us02web.zoom.us passes,
    // notyoutube.com does not. Without a scheme there is no match.
    expect(serviceNameForUri(url)).toBe(expected);
  });
});

it('escapes regular-expression characters so the text matches itself', () => {
  const text = 'a.b*c+d?(e)[f]{g}|h^i$j\\k/l-m';
  expect(new RegExp(`^${escapeRegExpChars(text)}$`).test(text)).toBe(true);
  expect(new RegExp(escapeRegExpChars('a.b')).test('axb')).toBe(false);
});
