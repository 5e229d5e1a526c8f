import { existsSync, globSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every file of the repository that the docs name exists, so a renamed or
// moved file cannot leave a doc pointing at nothing.
const root = path.resolve(__dirname, '..');
const docs = ['README.md', 'src/README.md', ...readdirSync(path.join(root, 'docs')).map((f) => `docs/${f}`)].filter(
  (f) => f.endsWith('.md'),
);

const ROOTED =
  /(?<![\w./-])(?:src|scripts|e2e|demo|bench|public|plugins|web|assets|docs|jest|types)\/[\w./*{},-]*[\w*}/]/g;
// A folder of src/ named alone ("`platform/clip_boxes`") counts in code spans only: prose says "and/or".
const IN_SRC =
  /`((?:consts|blocs|platform|models|http|services|functions|widgets|hooks|views|navigation)\/[\w./*{},-]*[\w*}])/g;

/** The repository paths a text names, braces spread (`page-frame.{html,js}`). */
function namedPaths(text: string): string[] {
  const found = [...(text.match(ROOTED) ?? []), ...[...text.matchAll(IN_SRC)].map((m) => `src/${m[1]}`)];
  return found.flatMap((p) => {
    const brace = /\{([^}]*)\}/.exec(p);
    return brace ? brace[1]!.split(',').map((alt) => p.replace(brace[0], alt)) : [p];
  });
}

/** Whether the path is there: as written, as a glob, or as a base name whose files carry an ending (`drag_responder` → `.web.ts`). */
function present(named: string): boolean {
  const full = path.join(root, named);
  if (named.includes('*')) return globSync(named, { cwd: root }).length > 0;
  if (existsSync(full)) return true;
  const dir = path.dirname(full);
  return existsSync(dir) && readdirSync(dir).some((f) => f.startsWith(`${path.basename(full)}.`));
}

// A walk-through may name the files a reader is about to add: the part between
// `<!-- files to add -->` and `<!-- end of files to add -->` is not checked.
const withoutFilesToAdd = (text: string) =>
  text.replace(/<!-- files to add -->[\s\S]*?<!-- end of files to add -->/g, '');

describe('the paths the docs name', () => {
  it('reads the forms the docs write', () => {
    expect(
      namedPaths(
        'see src/navigation/index.ts, `platform/drag_responder.*`, public/page-frame.{html,js}, ' +
          '`expo/src/Expo.fx`, http/https and `react-native-calendars/src/calendar`.',
      ),
    ).toEqual([
      'src/navigation/index.ts',
      'public/page-frame.html',
      'public/page-frame.js',
      'src/platform/drag_responder.*',
    ]);
    expect(present('src/navigation/index.ts')).toBe(true);
    expect(present('src/platform/drag_responder')).toBe(true);
    expect(present('src/navigation.ts')).toBe(false);
    expect(present('src/platform/drag')).toBe(false);
    expect(
      namedPaths(withoutFilesToAdd('src/a.ts <!-- files to add -->src/b.ts<!-- end of files to add --> src/c.ts')),
    ).toEqual(['src/a.ts', 'src/c.ts']);
  });

  it.each(docs)('%s names only files that exist', (doc) => {
    const missing = namedPaths(withoutFilesToAdd(readFileSync(path.join(root, doc), 'utf8'))).filter(
      (p) => !present(p),
    );
    expect(missing).toEqual([]);
  });
});
