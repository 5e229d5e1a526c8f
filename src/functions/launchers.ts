import type { UrlOpener } from '../platform/url_opener';

/** Only web addresses are handed to another application. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

export async function _launchInBrowser(opener: UrlOpener, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error('Could not launch ' + url);
  await opener.openExternal(url);
}

export async function _launchInWebViewWithJavaScript(opener: UrlOpener, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error('Could not launch ' + url);
  await opener.openInApp(url);
}

type LaunchKind = 'browser' | 'webViewWithJavaScript';

/**
 * Opens the address without waiting. A failure is only logged: nothing is
 * shown and the calling screen stays as it was.
 */
export function launch(kind: LaunchKind, opener: UrlOpener, url: string): void {
  const run = kind === 'browser' ? _launchInBrowser : _launchInWebViewWithJavaScript;
  run(opener, url).catch((error: unknown) => {
    console.warn(error instanceof Error ? error.message : String(error));
  });
}
