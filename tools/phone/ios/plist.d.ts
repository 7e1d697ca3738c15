// The property-list reader and writer that the native tooling uses; it ships without types.
declare module 'plist' {
  export type PlistValue = string | number | boolean | Date | Buffer | PlistValue[] | PlistObject;
  export interface PlistObject {
    [key: string]: PlistValue;
  }
  const plist: {
    parse(xml: string): PlistValue;
    build(value: PlistValue): string;
  };
  export default plist;
}
