// Global ids are base64 (standard alphabet, with padding) of "TypeName:rawId".

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const typeNamePattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

function encodeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function decodeBase64(text: string): string | undefined {
  if (text === '' || !base64Pattern.test(text)) return undefined;
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The raw id inside a global id; the input unchanged when it is not a global id. */
export function rawIdFromGlobalId(id: string): string {
  if (typeof id !== 'string') return '';
  const decoded = decodeBase64(id);
  if (decoded === undefined) return id;
  const separator = decoded.indexOf(':');
  if (separator <= 0 || !typeNamePattern.test(decoded.slice(0, separator))) return id;
  return decoded.slice(separator + 1);
}

/** The global id of a raw id of the given type; fallback when the raw id is empty. */
export function globalIdFromRawId(
  typeName: string,
  rawId: string | number | null | undefined,
  fallback = '',
): string {
  if (rawId === null || rawId === undefined || rawId === '') return fallback;
  return encodeBase64(`${typeName}:${rawId}`);
}
