// Sample pictures, drawn on request, so the sample data's images load in the
// browser without any outside host: GET /images/<kind>/<number>.svg.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const imagesPath = '/images';

const kinds = ['events', 'communities', 'users', 'speakers', 'news'] as const;
type Kind = (typeof kinds)[number];

const picture = /^\/images\/([a-z]+)\/(\d{1,6})\.svg$/;

/** The address path of a sample picture. */
export const imagePath = (kind: Kind, number: number) => `${imagesPath}/${kind}/${number}.svg`;

const palette = ['#2F6FDE', '#D9487A', '#2E9E6B', '#E08A1E', '#7A4FD1', '#1E9AA8'];

// Wide pictures for events and news, square ones for the rest.
function draw(kind: Kind, number: number): string {
  const [width, height] = kind === 'events' || kind === 'news' ? [640, 320] : [200, 200];
  const color = palette[number % palette.length];
  const accent = palette[(number + 2) % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.35}" fill="#FFFFFF" fill-opacity="0.15"/>
<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${height / 5}" fill="#FFFFFF" fill-opacity="0.85">${number}</text>
</svg>`;
}

/** Answers a sample picture's address; false for any other path. */
export function handleImage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const match = picture.exec(path);
  if (!match || !kinds.includes(match[1] as Kind) || req.method !== 'GET') return false;
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(draw(match[1] as Kind, Number(match[2])));
  return true;
}
