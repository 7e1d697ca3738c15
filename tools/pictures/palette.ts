import { hex } from './canvas';

/** The guide's colours: calm tints around the app's raspberry and indigo, with slate for lenses. */
export const colours = {
  white: hex('#FFFFFF'),
  bodyShade: hex('#E2E8ED'),
  trim: hex('#C5D0D9'),
  glass: hex('#2C3B4B'),
  lensRing: hex('#4B5E71'),
  lens: hex('#17212B'),
  slate: hex('#3E5062'),
  raspberry: hex('#AD2C6A'),
  indigo: hex('#7986CB'),
  teal: hex('#2F7F7A'),
  leaf: hex('#5DAE7E'),
  mustard: hex('#EDBE5A'),
  coral: hex('#E07A64'),
  recordRed: hex('#DD4F55'),
} as const;
