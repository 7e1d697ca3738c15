/**
 * Types the promised font conversion, whose source format may be left out.
 */
declare module 'fontverter' {
  type FontFormat = 'sfnt' | 'woff' | 'woff2' | 'truetype';
  const fontverter: {
    convert(buffer: Uint8Array, toFormat: FontFormat, fromFormat?: FontFormat): Promise<Buffer>;
  };
  export default fontverter;
}
