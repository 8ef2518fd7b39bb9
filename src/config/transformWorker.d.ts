/** JSON modules at least this long are bundled from their text. */
export declare const minimumLength: number;
/** Metro's transform of one file (Expo's, given the JSON text to parse for a large JSON module). */
export declare function transform(
  config: object,
  projectRoot: string,
  filename: string,
  data: Buffer,
  options: object,
): Promise<unknown>;
