import { appConfigCheck } from './config';
import { registerAhead } from './functions/giris_registration';
import { loadFonts } from './platform/fonts';
import { startMetrics } from './platform/window_metrics';
import { platformServices } from './services';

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

// The page runs the bundle shared with the app's code after this one (see
// scripts/build-web.mjs), and the app's code needs it: the page's deferred
// scripts have all run when DOMContentLoaded fires. This one is deferred, so
// it runs before that event, with the document already "interactive".
const pageScriptsRun = new Promise<void>((resolve) => {
  const timing = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (document.readyState === 'loading' || timing?.domContentLoadedEventStart === 0) {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  } else resolve();
});

void pageScriptsRun
  .then(() => import('./main'))
  .then(
    ({ main }) => main(),
    (error: unknown) => {
      console.error('app code could not be loaded', error);
      showLoadFailure();
    },
  );

/** The page without the app's code: a plain message and a way to try again. */
function showLoadFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'margin:auto;padding:20px;text-align:center;font-family:sans-serif;color:#102A8C';
  const text = document.createElement('p');
  text.textContent = 'İnternet Bağlantınızı Kontrol Ediniz.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Tekrar Dene';
  retry.style.cssText = 'min-width:44px;min-height:44px;padding:0 16px';
  retry.addEventListener('click', () => location.reload());
  box.append(text, retry);
  root.replaceChildren(box);
}
