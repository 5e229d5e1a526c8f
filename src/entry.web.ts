import { appConfigCheck } from './config';
import { messages } from './consts/messages';
import { registerAhead } from './functions/giris_registration';
import { loadFonts } from './platform/fonts';
import { startMetrics } from './platform/window_metrics';
import { platformServices } from './services/platform_services';

// The browser's start, in two steps. This small first bundle starts the
// student list's registration at once; the app's code is a second bundle,
// preloaded by the page (scripts/build-web.mjs), which the browser evaluates
// while the registration's reply is on its way, so the list can show the
// students in its first frame.
if (appConfigCheck().ok) registerAhead(platformServices);

// Two steps of the first frame that need none of the app's code, taken while
// the page waits for the other bundles to be compiled: the font faces go in
// (their files are preloaded), and the page's insets are read before the
// toolkit's style rules are in the page, which would make reading them cost
// a style pass over all of those. The app's own steps find both done.
void loadFonts();
startMetrics();

// The toolkit's own set-up, which loading the second bundle needs (its bundle
// loader); the rest of the toolkit comes with the app's code. Its browser file
// by name: the package's export map points a path at one built file, so the
// bundler adds no platform ending there, and the phones' file would bring
// expo-asset and Expo's module core into this bundle. Required, not imported:
// the type checker is not to read the toolkit's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx.web');

declare global {
  /** The page's bundles that have run: each one adds its file name as its last statement (scripts/build-web.mjs). */
  var __bundlesRun: string[] | undefined;
}

/** A bundle of the app that did not arrive: a connection problem, which another try may mend. */
class BundleLoadError extends Error {
  readonly name = 'BundleLoadError';
}

// The page's bundles that the app's code needs and that run after this one
// (the shared bundle), as the page names them on this bundle's script
// element. The app's code is imported only once each has said it has run:
// the page, its cache or its worker may deliver them in any order and at any
// time. A page without the list (the development server) needs none.
const thisScript = document.currentScript;
const needed = thisScript?.dataset.needs?.split(' ').filter(Boolean) ?? [];
const ran = (globalThis.__bundlesRun ??= []);
const onRun = new Set<() => void>();
ran.push = (...names: string[]) => {
  const length = Array.prototype.push.apply(ran, names);
  onRun.forEach((listener) => listener());
  return length;
};
const failedScripts = new WeakSet<HTMLScriptElement>();

/** The script elements that load `name` (a fresh one in place of one that failed). */
function scriptFor(name: string): HTMLScriptElement {
  const tags = [...document.querySelectorAll<HTMLScriptElement>('script[src]')];
  const loaded = tags.find((s) => new URL(s.src).pathname.endsWith('/' + name) && !failedScripts.has(s));
  if (loaded) return loaded;
  const failed = tags.find((s) => new URL(s.src).pathname.endsWith('/' + name));
  const fresh = document.createElement('script');
  fresh.src =
    failed?.src ?? new URL(name, thisScript instanceof HTMLScriptElement ? thisScript.src : location.href).href;
  document.head.append(fresh);
  return fresh;
}

/** Settles once every needed bundle has run, or fails with the first that could not be fetched. */
function neededBundlesRun(): Promise<void> {
  return new Promise((resolve, reject) => {
    const missing = () => needed.filter((name) => !ran.includes(name));
    if (missing().length === 0) return resolve();
    const watched = missing().map(scriptFor);
    const done = () => {
      onRun.delete(check);
      watched.forEach((s) => s.removeEventListener('error', failed));
    };
    function check() {
      if (missing().length > 0) return;
      done();
      resolve();
    }
    function failed(this: HTMLScriptElement) {
      failedScripts.add(this);
      done();
      reject(new BundleLoadError(`bundle ${this.src} could not be fetched`));
    }
    onRun.add(check);
    watched.forEach((s) => s.addEventListener('error', failed));
  });
}

const isLoadFailure = (error: unknown) =>
  error instanceof BundleLoadError || (error instanceof Error && error.name === 'AsyncRequireError');

function start(): void {
  void neededBundlesRun()
    .then(() => import('./main'))
    .then(
      ({ main }) => main(),
      (error: unknown) => {
        if (isLoadFailure(error)) {
          console.error('app code could not be loaded', error);
          showPageMessage(messages.noConnection, start);
        } else {
          // A module missing from the bundles or one that throws as it loads:
          // a broken export, which neither another try nor a reload mends.
          console.error('app code is broken (not a connection problem)', error);
          showPageMessage(messages.appError);
        }
      },
    );
}
start();

/** The page without the app's code: a plain message, with a way to try again when another try can help. */
function showPageMessage(message: string, retry?: () => void): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'margin:auto;padding:20px;text-align:center;font-family:sans-serif;color:#102A8C';
  const text = document.createElement('p');
  text.textContent = message;
  box.append(text);
  if (retry) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = messages.retry;
    button.style.cssText = 'min-width:44px;min-height:44px;padding:0 16px';
    button.addEventListener('click', () => {
      root.replaceChildren();
      retry();
    });
    box.append(button);
  }
  root.replaceChildren(box);
}
