import normalizeColor from '@react-native/normalize-colors';

type Rgba = { r: number; g: number; b: number; a: number };

/** Any colour the platform understands, as channels; undefined when it is none. */
export function parseColor(color: unknown): Rgba | undefined {
  const value = typeof color === 'string' ? normalizeColor(color) : null;
  if (value === null) return undefined;
  return {
    r: (value >>> 24) & 0xff,
    g: (value >>> 16) & 0xff,
    b: (value >>> 8) & 0xff,
    a: (value & 0xff) / 255,
  };
}

/** The colour at the given opacity; undefined when it is no colour. */
export function withOpacity(color: unknown, opacity: number): string | undefined {
  const rgba = parseColor(color);
  return rgba && `rgba(${rgba.r}, ${rgba.g}, ${rgba.b}, ${opacity})`;
}

/** Relative luminance as WCAG 2.0 defines it: 0 for black, 1 for white. */
export function relativeLuminance(color: unknown): number | undefined {
  const rgba = parseColor(color);
  if (!rgba) return undefined;
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(rgba.r) + 0.7152 * linear(rgba.g) + 0.0722 * linear(rgba.b);
}
