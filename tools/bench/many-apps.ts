import { copyFileSync, linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Files shared by every generated folder: linked, not copied, so a thousand folders cost no space. */
function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isFile()) {
      try {
        linkSync(source, target);
      } catch {
        copyFileSync(source, target);
      }
    }
  }
}

/**
 * `count` app folders like the sample, each with a title and package id of its own, as a builder
 * generates them: `<target>/app-0001` and on. The folder is written anew.
 */
export function writeManyApps(sampleFolder: string, target: string, count: number): string[] {
  rmSync(target, { recursive: true, force: true });
  const definition = JSON.parse(readFileSync(join(sampleFolder, 'definition.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  return Array.from({ length: count }, (_, index) => {
    const name = `app-${String(index + 1).padStart(4, '0')}`;
    const folder = join(target, name);
    linkTree(join(sampleFolder, 'downloaded_assets'), join(folder, 'downloaded_assets'));
    const own = { ...definition, title: `Guide ${index + 1}`, packageId: `com.example.guide${index + 1}` };
    writeFileSync(join(folder, 'definition.json'), JSON.stringify(own, null, 2));
    return folder;
  });
}
