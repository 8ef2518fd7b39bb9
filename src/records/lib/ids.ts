// Global ids are base64 (standard alphabet, with padding) of "TypeName:rawId".

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const typeNamePattern = /^[A-Za-z_][A-Za-z0-9_]*$/;

// UTF-8 by hand: Hermes has no TextDecoder.
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

/** The text of UTF-8 bytes (given as a binary string), or undefined when they are not UTF-8. */
function utf8Text(binary: string): string | undefined {
  let text = '';
  for (let i = 0; i < binary.length;) {
    const first = binary.charCodeAt(i);
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    if (length === 0 || i + length > binary.length) return undefined;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = binary.charCodeAt(i + k);
      if ((next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 63);
    }
    const smallest = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < smallest || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) return undefined;
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

function encodeBase64(text: string): string {
  return btoa(String.fromCharCode(...utf8Bytes(text)));
}

function decodeBase64(text: string): string | undefined {
  if (text === '' || !base64Pattern.test(text)) return undefined;
  try {
    return utf8Text(atob(text));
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
