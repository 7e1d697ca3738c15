import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng, type RgbImage } from '../../pictures/png';

/** The width and height a PNG file's header states. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

/** Every file of that name one folder down, whose folder name passes the test (a density, say). */
export function filesNamed(root: string, name: string, folder: (name: string) => boolean): string[] {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && folder(entry.name))
    .map((entry) => join(root, entry.name, name))
    .filter((path) => existsSync(path));
}

/** Replaces each picture of the template with one drawn at the same size. */
export function redraw(paths: readonly string[], draw: (width: number, height: number) => RgbImage): void {
  const drawn = new Map<string, Buffer>();
  for (const path of paths) {
    const { width, height } = pngSize(path);
    const key = `${width}x${height}`;
    if (!drawn.has(key)) drawn.set(key, encodePng(draw(width, height)));
    writeFileSync(path, drawn.get(key)!);
  }
}

/** The PNG files of one folder, such as an asset catalogue's image set. */
export function pngsIn(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(folder, name));
}
