import { screen } from '@testing-library/react-native';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Platform } from 'react-native';

import type { Cihaz } from './models/cihaz';
import { fakeServices, renderApp } from './test-utils';

// Run under both phone platforms (the app project is iOS, the android project
// Android): a module that touches what phones lack at its top, or a first
// screen that does so when drawn, crashes the app at launch.

const root = path.resolve(__dirname, '..');

/** Every module of src/ that a phone may run: all but the browser's files and the tests. */
function phoneModules(): string[] {
  const ids = new Set<string>();
  for (const entry of readdirSync(__dirname, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry) || /\.web\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry)) continue;
    if (/^test[-_]/.test(path.basename(entry))) continue;
    // By module name, so the bundler's choice for this platform is what loads.
    ids.add(path.join(__dirname, entry.replace(/(\.native|\.ios|\.android)?\.tsx?$/, '')));
  }
  return [...ids].sort();
}

/** Loads the modules in one fresh registry, in order; says which failed and why. */
function loadFailures(ids: string[]): string[] {
  const failed: string[] = [];
  jest.isolateModules(() => {
    for (const id of ids) {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads each module by its name
        require(id);
      } catch (error) {
        failed.push(`${path.relative(root, id)}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  });
  return failed;
}

describe(`the phone app on ${Platform.OS}`, () => {
  it('loads every module, the entry first as on a phone', () => {
    expect(loadFailures([path.join(__dirname, 'entry'), ...phoneModules()])).toEqual([]);
  });

  it('fails to load a copy of a phone module that uses browser-only globals at its top', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zelka-phone-'));
    try {
      const source = readFileSync(path.join(__dirname, 'platform/text_scale.native.ts'), 'utf8');
      // Two files: the test runner keeps what it has read of a file.
      const [copy, broken] = ['copy', 'broken'].map((name) => path.join(dir, name, 'text_scale.native.ts'));
      mkdirSync(path.dirname(copy!));
      mkdirSync(path.dirname(broken!));
      writeFileSync(copy!, source);
      writeFileSync(broken!, "window.localStorage.getItem('x'); document.title = 'x';\n" + source);
      expect(loadFailures([copy!])).toEqual([]);
      expect(loadFailures([broken!])).toEqual([expect.stringContaining("reading 'getItem'")]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws the first screen, the student list', async () => {
    const fetchOgrenciler = jest.fn(async () => ({
      GID: 'G-1',
      CihazId: 'C-1',
      OgrenciListesi: [{ Tckn: 11111111110, AdSoyad: 'ALİ ÇAĞRI', Fotograf: '' }],
      DurumKodu: 200,
      Durum: 'OK',
      Mesaj: '',
    })) as unknown as jest.Mock<Promise<Cihaz>>;
    renderApp(fakeServices({ fetchOgrenciler }, { platform: Platform.OS === 'android' ? 'android' : 'ios' }));
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    expect(screen.getByText('Öğrenci Listesi')).toBeOnTheScreen();
  });
});
