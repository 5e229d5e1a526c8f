import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serviceWorkerSource } from '../scripts/service-worker-build.mjs';
import { origin } from './harness';

const versionOf = (source: string) => /const VERSION = "([0-9a-f]+)"/.exec(source)?.[1];
const filesOf = (source: string): string[] => JSON.parse(/const PRECACHE = (\[.*\]);/.exec(source)![1]!);

describe('the offline shell’s worker', () => {
  it('keeps every file the served export loads, and no service address', async () => {
    const source = await (await fetch(`${origin}/sw.js`)).text();
    const files = filesOf(source);
    const page = await (await fetch(`${origin}/`)).text();
    const loaded = [...page.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]!);
    assert.ok(loaded.some((f) => f.startsWith('/_expo/static/js/web/')));
    for (const file of loaded) assert.ok(files.includes(file), file);
    for (const kind of [/\.js$/, /\.woff2$/, /\.png$/, /^\/index\.html$/]) assert.ok(files.some((f) => kind.test(f)));
    assert.ok(!files.some((f) => f.startsWith('/servis/') || f === '/sw.js'));
    assert.match(source, new RegExp(`const SERVICE_BASE_URL = "${origin}/servis/"`));
  });

  it('is a new worker for a new export and the same one for the same export', () => {
    const files = [
      { path: '/index.html', bytes: Buffer.from('<html>') },
      { path: '/_expo/static/js/web/index-1.js', bytes: Buffer.from('a') },
    ];
    const first = serviceWorkerSource(files, 'https://servis.test/');
    assert.equal(
      versionOf(
        serviceWorkerSource(
          files.map((f) => ({ ...f })),
          'https://servis.test/',
        ),
      ),
      versionOf(first),
    );
    const changed = serviceWorkerSource([files[0]!, { ...files[1]!, bytes: Buffer.from('b') }], 'https://servis.test/');
    assert.notEqual(versionOf(changed), versionOf(first));
    assert.deepEqual(filesOf(first), ['/index.html', '/_expo/static/js/web/index-1.js']);
  });
});
