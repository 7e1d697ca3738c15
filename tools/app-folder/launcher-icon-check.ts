import { closeSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';
import type { Problem } from '../../src/definition/checker/problem';

/** The largest icon a store asks for (iOS: 1024 pixels); a smaller picture is enlarged, and blurs. */
export const LAUNCHER_ICON_SIZE = 1024;

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/** Signature, then the header chunk's length and type, then width and height. */
const HEADER_BYTES = 24;

/** A PNG's width and height from its header, without decoding the picture. */
export function pngSize(header: Uint8Array): { width: number; height: number } | undefined {
  const bytes = Buffer.from(header.buffer, header.byteOffset, header.byteLength);
  if (bytes.length < HEADER_BYTES || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What the launcher makes of a picture of this size: not square is cut, too small blurs. */
export function launcherIconSizeProblems(width: number, height: number): Problem[] {
  const problems: Problem[] = [];
  if (width !== height) {
    problems.push({
      path: 'launcherIcon',
      reason: `${width} x ${height} is not square: a launcher icon is, so only its middle would show`,
      severity: 'error',
    });
  }
  if (Math.min(width, height) < LAUNCHER_ICON_SIZE) {
    problems.push({
      path: 'launcherIcon',
      reason: `${width} x ${height} is smaller than ${LAUNCHER_ICON_SIZE} x ${LAUNCHER_ICON_SIZE} and will look blurred`,
      severity: 'warning',
    });
  }
  return problems;
}

/** The launcher picture's shape and size, read from its header; `path` names an existing file. */
export function launcherIconProblems(folder: string, path: string): Problem[] {
  const header = new Uint8Array(HEADER_BYTES);
  const file = openSync(join(folder, path), 'r');
  try {
    readSync(file, header, 0, HEADER_BYTES, 0);
  } finally {
    closeSync(file);
  }
  const size = pngSize(header);
  if (!size)
    return [
      { path: 'launcherIcon', reason: 'cannot be read as a picture: not a PNG file', severity: 'error' },
    ];
  return launcherIconSizeProblems(size.width, size.height);
}
