// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('the Vite config', () => {
  // Vite's coming default loads it with Node alone: every file it reaches imports with the
  // `.ts` extension and holds only syntax that Node can strip (no parameter properties, enums).
  it('loads on the tools’ Node without a bundler', () => {
    const loaded = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', "await import('./vite.config.ts');"],
      { encoding: 'utf8', env: { ...process.env, NODE_NO_WARNINGS: '1' } },
    );
    expect(loaded.stderr).toBe('');
    expect(loaded.status).toBe(0);
  });
});
