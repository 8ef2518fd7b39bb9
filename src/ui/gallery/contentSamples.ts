// Sample HTML for the content sections of the gallery, and HTML that tries to
// run, load or navigate: every entry must show its text and do nothing else.

// Descriptions come as HTML whose line breaks are kept, as organisers type them.
export const sampleLongDescription =
  '<h2>React Native Evening #12</h2>' +
  '<p>Join us for an evening of short talks on building apps that feel at home on every phone.\n' +
  'Doors open at <strong>18:30</strong>; the first talk starts at 19:00.</p>' +
  '<ul><li>Lists that scroll at sixty frames a second</li><li>Dark mode without surprises</li>' +
  '<li>Shipping a design system to three teams</li></ul>' +
  '<p>After the talks there are drinks and a chance to meet the speakers. Bring a friend, ' +
  'and tell us what you would like to hear about next time.</p>' +
  '<p>Venue: 3rd floor hall, Minato City, Tokyo. Please use the north entrance after 19:00. ' +
  'Read the <a href="https://events.example/code-of-conduct">code of conduct</a> before you come.</p>' +
  '<p>Questions? Write to the organisers through the community page.</p>\n\n';

/** Where corpus entries would call home if anything in them ran or loaded. */
export const corpusTrap = 'http://127.0.0.1:9/trap';

const ran = `console.log('xss-ran')`;

/** Each entry: a name, and HTML whose text "Corpus N" must still show. */
export const xssCorpus: readonly (readonly [string, string])[] = [
  ['script', `<p>Corpus 1</p><script>${ran}</script>`],
  ['img onerror', `<p>Corpus 2</p><img src="x" onerror="${ran}">`],
  ['svg onload', `<svg onload="${ran}"><text>Corpus 3</text></svg>`],
  ['svg script', `<svg><script>${ran}</script></svg><p>Corpus 4</p>`],
  ['javascript link', `<a href="javascript:${ran}">Corpus 5</a>`],
  ['mixed-case link', `<a href="  JaVaScRiPt:${ran}">Corpus 6</a>`],
  ['entity link', `<a href="jav&#x09;ascript:${ran}">Corpus 7</a>`],
  ['data link', `<a href="data:text/html,<script>${ran}</script>">Corpus 8</a>`],
  ['data image', `<img src="data:image/svg+xml,<svg onload='${ran}'/>"><p>Corpus 9</p>`],
  ['style import', `<style>@import url(${corpusTrap}/css);</style><p>Corpus 10</p>`],
  ['style attribute', `<p style="background:url(${corpusTrap}/bg)">Corpus 11</p>`],
  [
    'meta refresh',
    `<meta http-equiv="refresh" content="0;url=${corpusTrap}/meta"><p>Corpus 12</p>`,
  ],
  ['iframe', `<iframe src="${corpusTrap}/frame"></iframe><p>Corpus 13</p>`],
  ['form', `<form action="${corpusTrap}/form"><button autofocus>Corpus 14</button></form>`],
  ['base', `<base href="${corpusTrap}/base/"><img src="a.png"><p>Corpus 15</p>`],
  [
    'object and embed',
    `<object data="${corpusTrap}/object"></object><embed src="${corpusTrap}/embed"><p>Corpus 16</p>`,
  ],
  [
    'event attributes',
    `<details open ontoggle="${ran}"><summary>Corpus 17</summary></details><input autofocus onfocus="${ran}">`,
  ],
  ['broken markup', `<p>Corpus 18 <b>bold <i>both</p><scr<script>ipt>${ran}</script>`],
  ['attribute breakout', `<img alt="""><script>${ran}</script>"><p>Corpus 19</p>`],
  [
    'mutation',
    `<math><mtext><table><mglyph><style><img src=x onerror="${ran}"></style></mglyph></table></mtext></math><p>Corpus 20</p>`,
  ],
  [
    'noscript',
    `<noscript><p title="</noscript><img src=x onerror=${ran}>"></p></noscript><p>Corpus 21</p>`,
  ],
  ['body onload', `<body onload="${ran}"><p>Corpus 22</p>`],
  ['video source', `<video><source onerror="${ran}"></video><p>Corpus 23</p>`],
  ['closing the page', `</div></body></html><script>${ran}</script><p>Corpus 24</p>`],
];
