// Global ids: standard base64 of "TypeName:rawId", as the app decodes them.
export function globalId(typeName: string, rawId: string | number): string {
  return Buffer.from(`${typeName}:${rawId}`, 'utf8').toString('base64');
}

export function parseGlobalId(id: string): { typeName: string; rawId: string } | null {
  const text = Buffer.from(id, 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon <= 0 || globalId(text.slice(0, colon), text.slice(colon + 1)) !== id) return null;
  return { typeName: text.slice(0, colon), rawId: text.slice(colon + 1) };
}
