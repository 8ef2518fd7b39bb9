// Links that open the app: an event (with an optional session and survey) or a
// ticket transfer. Everything else (the sign-in answers, community links) is
// left to others.

// An optional region segment, then an event path or a transfer path; the region
// is dropped when the rest cannot match after it.
const linkPattern =
  /^(?:\/[a-z]+)?(?:\/events?\/([^/]+)(?:\/sessions\/([^/]+))?(\/survey)?|(\/transfer))/;

export type LinkTarget =
  | { kind: 'event'; slug: string; sessionId?: string; displaysSurveys: boolean }
  | { kind: 'transfer'; token: string };

/** What the address asks the app to open, or null. */
export function linkTargetOf(address: string | null | undefined): LinkTarget | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!url.pathname) return null;
  const match = linkPattern.exec(url.pathname);
  if (!match) return null;
  const [, slug, sessionId, survey, transfer] = match;
  if (transfer) {
    const token = url.searchParams.get('token');
    return token ? { kind: 'transfer', token } : null;
  }
  if (!slug) return null;
  return {
    kind: 'event',
    slug,
    ...(sessionId ? { sessionId } : {}),
    displaysSurveys: survey !== undefined,
  };
}

/** The address as the debug log may hold it: never its query, which can carry secrets. */
export function loggableAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}
