/*
 * Checks the sign-in pages over HTTP: the page in both languages, the escaping of echoed values,
 * and the redirects that carry a user back to the app. Nothing here changes the server's state, so
 * one server serves all tests without a reset in between.
 */
import { appUri, startTestServer, type TestServer } from './testClient';

let stand: TestServer;
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());

/**
 * Posts the same form field as a button on the page. The redirect is left unfollowed so that its
 * status and Location can be read.
 */
const signIn = (user: string) =>
  fetch(`${stand.base}/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user }),
    redirect: 'manual',
  });

describe('the sign-in page', () => {
  test('offers the sample users and a way back, in the asked language', async () => {
    const english = await (await fetch(`${stand.base}/auth?platform=android&locale=en`)).text();
    expect(english).toContain('Hanako Sato');
    expect(english).toContain('Taro Suzuki');
    expect(english).toContain(`href="${appUri}/auth/failed"`);
    const japanese = await (await fetch(`${stand.base}/auth?platform=ios&locale=ja`)).text();
    expect(japanese).toContain('サインイン');
  });

  test('escapes what it echoes', async () => {
    // The leading quote and bracket would close an attribute and its tag if they were echoed
    // unescaped.
    const attack = '"><script>alert(1)</script>';
    const query = new URLSearchParams({
      platform: attack,
      locale: "en'><img src=x onerror=alert(1)>",
    });
    const response = await fetch(`${stand.base}/auth?${query}`);
    const html = await response.text();
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img');
    // Finding the escaped text shows that the value was really echoed; the two checks above would
    // also pass if it had been left out.
    expect(html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  test.each([
    ['1', '1', 'token-hanako', 'secret-hanako'],
    ['2', '2', 'token-taro', 'secret-taro'],
    ['3', '3', 'token-aiko', 'secret-aiko'],
  ])('picking user %s returns to the app with its token', async (user, id, token, secret) => {
    const response = await signIn(user);
    expect(response.status).toBe(303);
    const location = new URL(response.headers.get('location')!);
    expect(`${location.origin}${location.pathname}`).toBe(`${appUri}/auth/succeeded`);
    // Compared as a whole object, so an extra parameter in the address fails the test too.
    expect(Object.fromEntries(location.searchParams)).toEqual({
      user_id: id,
      access_token: token,
      secret,
    });
  });

  // The last case begins with a valid id: the posted text has to equal an id in full, not just
  // start with one.
  test.each(['4', '999', '', '1 OR 1=1'])('refuses the user %j', async (user) => {
    const response = await signIn(user);
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
  });

  test('signing out returns to the app', async () => {
    const response = await fetch(
      `${stand.base}/auth/logout?access_token=token-hanako&platform=ios`,
      {
        redirect: 'manual',
      },
    );
    // A 302 is enough here, as the request is already a GET; signing in needs 303 after its POST.
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(`${appUri}/auth/loggedOut`);
  });
});
