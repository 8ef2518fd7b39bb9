declare module '@react-native/normalize-colors' {
  /** A colour as 0xRRGGBBAA, or null when the text is no colour. */
  export default function normalizeColor(color: unknown): number | null;
}
