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
const appFile = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * The file a request names through the package's export map (the bundler's
 * `default` condition, Node's too). The map points each path at one built
 * file, so the bundler adds no platform ending: the browser's files are named.
 */
function resolved(request: string): string {
  const file = require.resolve(request, { paths: [root] });
  return path.relative(path.join(root, 'node_modules'), file).split(path.sep).join('/');
}

describe('the toolkit internals the app relies on', () => {
  it('src/entry.web.ts: the browser Expo.fx, which sets up the bundle loader that loads the second bundle', () => {
    expect(appFile('src/entry.web.ts')).toContain("require('expo/src/Expo.fx.web');");
    const fx = resolved('expo/src/Expo.fx.web');
    expect(fx).toBe('expo/build/Expo.fx.web.js');
    expect(source(fx)).toMatch(/^import '\.\/async-require';$/m);
    // the phones' Expo.fx would bring these into the first bundle
    expect(source(fx)).not.toMatch(/^import .*['"](?:expo-asset|expo-modules-core|react-native)['"]/m);
    // the global the bundler's import() of the second bundle calls
    expect(source('expo/build/async-require/index.js')).toMatch(/__loadBundleAsync`\] = .*buildAsyncRequire\)?\(\)/);
  });

  it('src/platform/root_component.web.ts: the browser registerRootComponent, the default export of its own file', () => {
    expect(appFile('src/platform/root_component.web.ts')).toContain(
      "require('expo/src/launch/registerRootComponent.web').default",
    );
    const file = resolved('expo/src/launch/registerRootComponent.web');
    expect(file).toBe('expo/build/launch/registerRootComponent.web.js');
    expect(source(file)).toMatch(/export default function registerRootComponent\b/);
    // the package's index would bring Expo's module core along, which is why the file is taken alone
    expect(source(file)).not.toMatch(/expo-modules-core/);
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
