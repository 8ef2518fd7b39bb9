// Small text helpers shared by records, selectors and screens.

/**
 * The template with each "{name}" replaced by the value of that name. A name
 * without a value (missing, null or undefined) gives the empty text, so no raw
 * placeholder reaches the screen. Values are not expanded again.
 */
export function formatText(template: string, values: Record<string, unknown> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? '' : String(value);
  });
}

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    }
    return namedEntities[body.toLowerCase()] ?? entity;
  });
}

/** The text of an HTML fragment without its markup (for plain-text previews). */
export function removeHtmlTags(html: string | null | undefined): string {
  if (!html) return '';
  const text = html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<\/?[a-z][^>]*>/gi, '');
  return decodeEntities(text)
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/ *\n[\n ]*/g, '\n')
    .trim();
}

// Streaming services the online-event button names, by host (subdomains match).
const streamingServices: readonly [host: string, name: string][] = [
  ['youtube.com', 'YouTube'],
  ['youtu.be', 'YouTube'],
  ['zoom.us', 'Zoom'],
  ['meet.google.com', 'Google Meet'],
  ['teams.microsoft.com', 'Microsoft Teams'],
  ['teams.live.com', 'Microsoft Teams'],
  ['webex.com', 'Webex'],
  ['vimeo.com', 'Vimeo'],
  ['twitch.tv', 'Twitch'],
  ['nicovideo.jp', 'niconico'],
  ['discord.com', 'Discord'],
  ['discord.gg', 'Discord'],
  ['facebook.com', 'Facebook'],
];

/** The name of the streaming service of a stream address, or undefined. */
export function serviceNameForUri(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  // Parsed by hand: React Native's URL does not implement `hostname`.
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url.trim());
  if (!match) return undefined;
  const host = match[1].toLowerCase().replace(/\.$/, '');
  const found = streamingServices.find(([known]) => host === known || host.endsWith(`.${known}`));
  return found?.[1];
}

/** The text with every regular-expression metacharacter escaped. */
export function escapeRegExpChars(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}
