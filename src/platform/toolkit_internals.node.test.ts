import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The app reaches past the public entry points of some packages in a few
// places (the browser's start, the phone-build plugin, the web view's types).
// Each such place is checked here against the installed versions, so an
// upgrade that moves what one relies on fails here rather than in a build.

const root = path.resolve(__dirname, '../..');
/** A package's file as installed, by its path in node_modules. */
const source = (file: string) => readFileSync(path.join(root, 'node_modules', file), 'utf8');

describe('the toolkit internals the app relies on', () => {
  it('src/entry.web.ts: Expo.fx sets up the browser bundle loader that loads the second bundle', () => {
    expect(source('expo/src/Expo.fx.web.tsx')).toMatch(/^import '\.\/async-require';$/m);
    // the global the bundler's import() of the second bundle calls
    expect(source('expo/src/async-require/index.ts')).toMatch(/__loadBundleAsync`\] = buildAsyncRequire\(\)/);
  });

  it('src/platform/root_component.web.ts: registerRootComponent is the default export of its own file', () => {
    expect(source('expo/src/launch/registerRootComponent.web.tsx')).toMatch(
      /^export default function registerRootComponent\b/m,
    );
    // the index would bring Expo's module core along, which is why the file is taken alone
    expect(source('expo/src/launch/registerRootComponent.web.tsx')).not.toMatch(/expo-modules-core/);
  });

  it.each([
    ['web', true],
    ['android', false],
  ])(
    'src/platform/build_extra.web.ts: on %s the bundler writes the manifest in place of process.env.APP_MANIFEST: %s',
    (platform, inlined) => {
      const out = transformSync('export const manifest = process.env.APP_MANIFEST;', {
        filename: path.join(root, 'src/platform/build_extra.web.ts'),
        cwd: root,
        babelrc: false,
        configFile: false,
        presets: ['babel-preset-expo'],
        caller: { name: 'metro', platform, bundler: 'metro', isDev: false, isServer: false } as never,
      });
      expect(out?.code?.includes('process.env.APP_MANIFEST')).toBe(!inlined);
      if (inlined) expect(out?.code).toMatch(/\\"extra\\":\{\\"serviceBaseUrl\\"/);
    },
  );

  it('src/platform/web_view.native.tsx: the web view library still declares its event types there', () => {
    const types = source('react-native-webview/lib/WebViewTypes.d.ts');
    expect(types).toMatch(/export type WebViewMessageEvent\b/);
    expect(types).toMatch(/export type WebViewErrorEvent\b/);
  });

  it('plugins/with-phone-build.js: the push library still has its app-delegate step as its own file', () => {
    const dir = path.dirname(require.resolve('@react-native-firebase/app/package.json', { paths: [root] }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { withFirebaseAppDelegate } = require(path.join(dir, 'plugin/build/ios/appDelegate.js'));
    expect(typeof withFirebaseAppDelegate).toBe('function');
  });
});
