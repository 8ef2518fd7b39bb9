/*
 * Checks how the server delivers the exported app: compression, cache headers, the page for deep
 * links, the favicon and the answer for a missing file. Each test sends plain HTTP requests
 * without a browser and compares the answers with the files in webDir, so the export must exist
 * before the module loads, since the bundle's name is read from index.html at that point.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { appUri, webDir } from './stack';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * Uses node's http request because it leaves the body as it was sent, so the tests can see the
 * compressed bytes. Any status resolves, 404 included; only a failed request rejects. Without
 * acceptEncoding the header is left out altogether.
 */
function get(
  path: string,
  acceptEncoding?: string,
  more: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = {
      ...more,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    };
    const req = request(`${appUri}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so bodies can be compared with the exported files; with
 * no encoding the body is returned as it is.
 */
const decoded = ({ headers, body }: Answer) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

const bundleDir = '_expo/static/js/web';
// The start-up bundle, as the page names it (screens' chunks sit beside it).
const bundlePath = /<script src="([^"]+\.js)"/.exec(
  readFileSync(join(webDir, 'index.html'), 'utf8'),
)![1];
const immutable = 'public, max-age=31536000, immutable';

describe('serving the exported app', () => {
  for (const [accepts, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const) {
    test(`sends the ${encoding ?? 'plain'} copy to a browser accepting "${accepts ?? 'nothing'}"`, async () => {
      const original = readFileSync(join(webDir, bundlePath));
      for (const [path, content] of [
        [bundlePath, original],
        ['/', readFileSync(join(webDir, 'index.html'))],
      ] as const) {
        const answer = await get(path, accepts);
        assert.equal(answer.status, 200);
        // For the request without an accepted encoding the expected value is undefined: the header
        // must be absent.
        assert.equal(answer.headers['content-encoding'], encoding, path);
        // Expected on the plain copy too, since a shared cache must keep the copies for different
        // browsers apart.
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        assert.match(
          String(answer.headers['content-type']),
          path === '/' ? /text\/html/ : /javascript/,
        );
        assert.ok(decoded(answer).equals(content), `${path} arrives as exported`);
        if (encoding) assert.ok(answer.body.length < content.length, `${path} is compressed`);
      }
    });
  }

  test('hashed files are cached for good; the page, deep links and the favicon are checked each time', async () => {
    assert.equal((await get(bundlePath, 'br')).headers['cache-control'], immutable);
    // The search covers all subfolders and gives paths relative to webDir, so a hit can be
    // requested as it stands after a slash.
    const font = readdirSync(webDir, { recursive: true, encoding: 'utf8' }).find((name) =>
      name.endsWith('.ttf'),
    );
    assert.ok(font, 'the export holds a font');
    assert.equal((await get(`/${font}`)).headers['cache-control'], immutable);

    for (const path of ['/', '/index.html', '/events/some-event', '/favicon.ico']) {
      const answer = await get(path, 'br');
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
    }
    assert.match(decoded(await get('/events/some-event', 'br')).toString(), /<div id="root">/);

    // A page checked again and unchanged comes back as 304, still with its policy.
    const page = await get('/', 'br');
    // The etag is sent back with the same accepted encoding it was received under, so both
    // requests concern the same copy.
    const again = await get('/', 'br', { 'if-none-match': String(page.headers.etag) });
    assert.equal(again.status, 304);
    assert.equal(again.headers['cache-control'], 'no-cache');
  });

  test('the app has a favicon, linked from the page', async () => {
    const icon = await get('/favicon.ico');
    assert.equal(icon.status, 200);
    assert.equal(icon.headers['content-type'], 'image/x-icon');
    assert.ok(icon.body.length > 100);
    assert.match(decoded(await get('/')).toString(), /<link rel="icon" href="\/favicon\.ico"/);
  });

  test('a missing file is a 404, not the page', async () => {
    // The folder is one the export uses, only the name is made up. Answering with the page, as for
    // a deep link, would hand HTML to a browser that asked for a script.
    assert.equal((await get(`/${bundleDir}/index-0000.js`)).status, 404);
  });
});
