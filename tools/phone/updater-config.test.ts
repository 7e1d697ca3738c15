// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { updaterConfig } from './updater-config';

const plugin = 'node_modules/@capgo/capacitor-updater';
const sources = (folder: string, extension: string) =>
  readdirSync(join(plugin, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(extension))
    .map((name) => readFileSync(join(plugin, folder, name), 'utf8'))
    .join('\n');
const java = sources('android/src/main/java', '.java');
const swift = sources('ios/Sources', '.swift');

describe('the updater settings', () => {
  it.each(Object.keys(updaterConfig('key')))('name %s, a setting both native sides read', (key) => {
    const read = new RegExp(`(getConfig\\(\\)|pluginConfig)\\.get(Boolean|String|Int)\\("${key}"`);
    expect(java).toMatch(read);
    expect(swift).toMatch(read);
  });

  it('leave the plugin no address of its own to send to', () => {
    const config = updaterConfig(undefined);
    expect([config.updateUrl, config.statsUrl, config.channelUrl, config.autoUpdate]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });
});
