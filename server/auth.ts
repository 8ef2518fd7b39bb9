// The web sign-in page: a person picks a sample user and goes back to the app
// with that user's token and secret. Everything echoed into the page is escaped.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, readBody, redirect } from './http';
import type { ServerState } from './state';

/**
 * Both languages need the same keys, as the page reads either object through one variable.
 */
const texts = {
  en: {
    title: 'Sign in to Convena',
    lead: 'Choose a sample user to sign in as.',
    from: 'Signing in from',
    cancel: 'Cancel',
    unknown: 'No such user.',
  },
  ja: {
    title: 'Convena にサインイン',
    lead: 'サインインするサンプルユーザーを選んでください。',
    from: 'サインイン元',
    cancel: 'キャンセル',
    unknown: 'そのユーザーは存在しません。',
  },
};

/**
 * Matches by prefix, so "ja-JP" gives Japanese too. A missing or other locale falls back to
 * English.
 */
const textsFor = (locale: string | null) => (locale?.startsWith('ja') ? texts.ja : texts.en);

/**
 * `body` goes into the page as it is, so callers must escape whatever comes from the request or
 * the user data first.
 */
function page(
  res: ServerResponse,
  status: number,
  appOrigin: string,
  lang: 'en' | 'ja',
  body: string,
) {
  // The styles are inline, hence 'unsafe-inline' for styles alone; scripts stay blocked. The app's
  // origin is listed under form-action because posting the form ends in a redirect there, and some
  // browsers apply the rule to that redirect as well. Listing users is not cached.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${appOrigin}; frame-ancestors 'none'`,
  });
  res.end(`<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Convena</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 28rem; padding: 1.5rem; color: #1d1d1f; }
  h1 { font-size: 1.4rem; }
  form { margin: 0; }
  button { display: block; width: 100%; margin: 0.5rem 0; padding: 0.8rem 1rem; font-size: 1rem; text-align: left;
    border: 1px solid #c7c7cc; border-radius: 0.6rem; background: #fff; cursor: pointer; }
  button:hover { background: #f2f2f7; }
  .meta { color: #6e6e73; font-size: 0.85rem; }
  a.cancel { display: inline-block; margin-top: 1rem; color: #d70015; }
</style>
</head>
<body>
${body}
</body>
</html>`);
}

/** Routes under /auth; answers false when the path is not one of them. */
export async function handleAuth(
  state: ServerState,
  appUri: string,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  // Redirects are built on the origin, so a path in the app's address is not carried into them.
  const appOrigin = new URL(appUri).origin;
  const platform = url.searchParams.get('platform') ?? '';
  const locale = url.searchParams.get('locale');
  const t = textsFor(locale);
  // `textsFor` returns one of the two objects itself, so comparing by identity keeps the page's
  // `lang` in step with its texts.
  const lang = t === texts.ja ? 'ja' : 'en';

  // The path has to match exactly; "/auth/" is not handled here.
  if (url.pathname === '/auth' && req.method === 'GET') {
    // Each user gets a separate form with a hidden id, so one button press both chooses and
    // submits, without a script. The names and addresses are escaped because `page` does not do
    // it.
    const users = state.data.signIns
      .map(
        ({ user }) => `<form method="post" action="/auth/sign-in">
<input type="hidden" name="user" value="${user.rawId}">
<button type="submit" data-testid="sign-in-${user.rawId}">${escapeHtml(user.fullName ?? '')}
<span class="meta">${escapeHtml(user.email ?? '')}</span></button>
</form>`,
      )
      .join('\n');
    page(
      res,
      200,
      appOrigin,
      lang,
      `<h1>${t.title}</h1>
<p>${t.lead}</p>
<p class="meta" data-testid="request-details">${t.from}: <span data-testid="platform">${escapeHtml(platform)}</span>
· <span data-testid="locale">${escapeHtml(locale ?? '')}</span></p>
${users}
<a class="cancel" data-testid="cancel" href="${escapeHtml(`${appOrigin}/auth/failed`)}">${t.cancel}</a>`,
    );
    return true;
  }

  if (url.pathname === '/auth/sign-in' && req.method === 'POST') {
    const form = new URLSearchParams(await readBody(req, 4096));
    // Ids are compared as text and in full, so "1 OR 1=1" matches nobody. A missing field reads as
    // null, which equals no string either.
    const chosen = state.data.signIns.find(({ user }) => String(user.rawId) === form.get('user'));
    if (!chosen) {
      page(res, 400, appOrigin, lang, `<p>${t.unknown}</p>`);
      return true;
    }
    // `URLSearchParams` encodes the values, giving "user_id=1&access_token=…&secret=…" for the
    // first user. The app reads its sign-in result from these three names.
    const query = new URLSearchParams({
      user_id: String(chosen.user.rawId),
      access_token: chosen.token,
      secret: chosen.secret,
    });
    // After a POST, 303 makes the browser fetch the app's address with GET instead of posting the
    // form again.
    redirect(res, 303, `${appOrigin}/auth/succeeded?${query}`);
    return true;
  }

  // Sample tokens are fixed, so signing out revokes nothing.
  if (url.pathname === '/auth/logout' && req.method === 'GET') {
    redirect(res, 302, `${appOrigin}/auth/loggedOut`);
    return true;
  }
  // Nothing has been written at this point, so the caller is free to answer.
  return false;
}
