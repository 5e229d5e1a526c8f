/*
 * Lints source text held in memory with the project's own ESLint configuration and checks where
 * window and document are reported. Every case goes through one helper that pairs the text with a
 * file path, and that path decides which rules apply.
 */
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The lint rule that keeps browser-only globals out of the code phones run,
// on a copy of a phone file with the line that would crash the app at launch.

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * One statement per global, window first: the refusal test relies on this for its two messages and
 * their order.
 */
const BROKEN = "window.localStorage.getItem('x'); document.title = 'x';\n";
const PHONE_FILE = 'src/platform/device_info.native.ts';
const source = readFileSync(path.join(root, PHONE_FILE), 'utf8');

async function refused(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Keeps this one rule's messages, so what other rules say about the sample text cannot change
  // the counts.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-globals').map((m) => m.message);
}

describe('browser-only globals in code the phones run', () => {
  it('lets the phone file through as it is', async () => {
    expect(await refused(PHONE_FILE, source)).toEqual([]);
  });

  it.each([
    PHONE_FILE,
    'src/platform/fixture.ts',
    'src/views/fixture.tsx',
    'src/widgets/fixture.native.tsx',
    'index.ts',
  ])('refuses window and document in %s', async (file) => {
    const messages = await refused(file, BROKEN + source);
    expect(messages).toHaveLength(2);
    expect(messages[0]).toContain('window exists only in the browser');
    expect(messages[1]).toContain('document exists only in the browser');
  });

  it.each(['src/platform/fixture.web.ts', 'src/views/fixture.web.tsx', 'src/views/fixture.test.tsx'])(
    'lets them through in %s',
    async (file) => {
      expect(await refused(file, BROKEN)).toEqual([]);
    },
  );
});
