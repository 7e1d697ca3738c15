// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { removeTemporaryFolders, temporaryFolder } from '../app-folder/testing/app-folder-fixture';
import { startUpdateHost } from './server';

afterAll(removeTemporaryFolders);

describe('the local update host', () => {
  it('serves the update files as plain files, and nothing outside its folder', async () => {
    const outside = temporaryFolder({ 'secret.pem': 'key' });
    const root = temporaryFolder({
      'com.example.app/manifest.json': '{"format":1}',
      'com.example.app/bundle-2.zip': 'zip',
    });
    const host = await startUpdateHost({ root });
    try {
      const manifest = await fetch(`${host.url}/com.example.app/manifest.json`);
      expect([manifest.status, manifest.headers.get('cache-control'), await manifest.text()]).toEqual([
        200,
        'no-cache',
        '{"format":1}',
      ]);
      const answers = await Promise.all(
        [
          '/com.example.app/bundle-2.zip',
          '/com.example.app/bundle-3.zip',
          `/../${outside.split('/').pop()}/secret.pem`,
        ].map(async (path) => (await fetch(`${host.url}${path}`)).status),
      );
      expect(answers).toEqual([200, 404, 404]);
      expect(host.requests.map((request) => request.status)).toEqual([200, 200, 404, 404]);
    } finally {
      await host.close();
    }
  });
});
