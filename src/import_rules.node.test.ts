/*
 * Lints short sources under made-up paths in the project's folders, with the project's own ESLint
 * configuration, and looks at what the folder-table rule says of them. A helper does the linting
 * and keeps that rule's messages; the first table expects a refusal with a given reason, the
 * second expects none. The tables are best read together, since some imports stand in both and
 * differ only in the folder, the path or in naming just a type.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The folder table's import rules, as `npm run lint` applies them, on a small
// file placed in each folder.

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * `lintText` takes the code from the string, and the path only tells ESLint where that code would
 * live, so no fixture file has to exist on disk. One text gives one result, hence the `!`.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Most samples import a name they never use, which other rules may report; keeping a single
  // rule's id leaves such messages out of the counts.
  return result!.messages.filter((m) => m.ruleId === 'layers/folder-table').map((m) => m.message);
}

describe('the folder table in the linter', () => {
  // A row holds the file, its code and a piece of the expected message; the test title shows the
  // first two. The `functions/` rows expect "only the types" because the same import passes there
  // as `import type`, in the table below.
  it.each([
    ['src/platform/fixture.ts', "import { colors } from '../consts/app_consts';", 'platform/ wraps the platform'],
    ['src/platform/fixture.ts', "import { GirisPage } from '../views/giris';", 'platform/ wraps the platform'],
    ['src/consts/fixture.ts', "import { OgrStateBloc } from '../blocs/ogr_states';", 'consts/'],
    ['src/models/fixture.ts', "import { CihazService } from '../http/cihaz_service';", 'models/'],
    ['src/http/fixture.ts', "import { Spinner } from '../widgets/spinner';", 'http/'],
    ['src/functions/fixture.ts', "import { CihazService } from '../http/cihaz_service';", 'only the types'],
    ['src/widgets/fixture.tsx', "import { GirisPage } from '../views/giris';", 'widgets/'],
    ['src/widgets/fixture.tsx', "import { routes } from '../navigation/routes';", 'widgets/'],
    ['src/widgets/fixture.tsx', "import { usePushDialog } from '../hooks/use_push_dialog';", 'widgets/'],
    ['src/hooks/fixture.ts', "import { GirisPage } from '../views/giris';", 'hooks/'],
    ['src/views/fixture.tsx', "import { routes } from '../navigation/routes';", 'views/'],
    ['src/views/fixture.tsx', "import { CihazService } from '../http/cihaz_service';", 'views/'],
    ['src/navigation/fixture.tsx', "import { main } from '../main';", 'navigation/'],
    // what a newcomer might write: other forms of import, other spellings of the path, deeper files
    ['src/widgets/fixture.tsx', "export async function f() { return import('../views/giris'); }", 'widgets/'],
    ['src/widgets/fixture.tsx', "const { GirisPage } = require('../views/giris');", 'widgets/'],
    ['src/widgets/fixture.tsx', "export { GirisPage } from '../views/giris';", 'widgets/'],
    ['src/widgets/fixture.tsx', "export * from '../views/giris';", 'widgets/'],
    ['src/widgets/sub/fixture.tsx', "import { GirisPage } from '../../views/giris';", 'widgets/'],
    ['src/widgets/sub/deeper/fixture.tsx', "import { GirisPage } from '../../../views/giris';", 'widgets/'],
    ['src/widgets/fixture.tsx', "import { GirisPage } from './../views/giris';", 'widgets/'],
    ['src/widgets/fixture.tsx', "import { GirisPage } from '../views/./giris.tsx';", 'widgets/'],
    ['src/widgets/fixture.tsx', "import { serviceBaseUrl } from '../config.ts';", 'widgets/'],
    ['src/widgets/fixture.tsx', "import { routes } from '../navigation/routes.tsx';", 'widgets/'],
    ['src/platform/sub/fixture.ts', "import { colors } from '../../consts/app_consts';", 'platform/'],
    ['src/functions/fixture.ts', "const s = import('../http/cihaz_service');", 'only the types'],
    ['src/models/fixture.ts', "import { fn } from '../http/charset.native';", 'models/'],
    ['src/consts/fixture.ts', "export type S = import('../http/cihaz_service').CihazService;", 'consts/'],
  ])('refuses in %s: %s', async (file, code, reason) => {
    const messages = await refusals(file, code);
    // An import reported twice fails here just as one that slips through does.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  // These rows mark where the refusals stop. In `widgets/`, `../navigation` passes while
  // `../navigation/routes` is refused above. In `functions/`, `CihazService` passes as an `import
  // type` and as an `import('...')` type, while that last form is refused in `consts/`.
  it.each([
    ['src/platform/fixture.ts', "import { Animated } from 'react-native';\nimport { push } from './push';"],
    ['src/functions/fixture.ts', "import type { CihazService } from '../http/cihaz_service';"],
    ['src/widgets/fixture.tsx', "import { returnToStart } from '../navigation';"],
    ['src/widgets/fixture.tsx', "import { useLatestRequest } from '../hooks/use_latest_request';"],
    ['src/hooks/fixture.ts', "import { useStartNavigation } from '../navigation/start_navigation';"],
    ['src/views/fixture.tsx', "import { usePreloadScreens } from '../navigation/screen_preload';"],
    ['src/navigation/fixture.tsx', "import { GirisPage } from '../views/giris';"],
    ['src/views/fixture.test.tsx', "import { renderScreen } from '../test-utils';"],
    ['src/widgets/sub/fixture.tsx', "import { Spinner } from '../spinner';"],
    ['src/widgets/fixture.tsx', "import { useScreen } from './../navigation/screen_context';"],
    [
      'src/functions/fixture.ts',
      "import type { CihazService } from '../http/cihaz_service';\nexport type S = CihazService;",
    ],
    ['src/functions/fixture.ts', "export type S = import('../http/cihaz_service').CihazService;"],
    ['src/views/fixture.tsx', "import { serviceBaseUrl } from '../config';"],
    ['src/consts/fixture.ts', "const picture = require('../../assets/images/home.png');"],
  ])('lets through in %s: %s', async (file, code) => {
    // Comparing with an empty list, not a length, shows the unexpected messages when a row fails.
    expect(await refusals(file, code)).toEqual([]);
  });
});
