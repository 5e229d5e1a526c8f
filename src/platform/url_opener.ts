/**
 * Opening addresses outside the app's own screens. The bundler picks
 * url_opener.native.ts on phones and url_opener.web.ts in the browser.
 */
export interface UrlOpener {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** In the system browser, outside the app. */
  openExternal(url: string): Promise<void>;
  /** In an in-app browser view with JavaScript enabled. */
  openInApp(url: string): Promise<void>;
  /** In the platform's default mode. */
  openDefault(url: string): Promise<void>;
}

export declare const urlOpener: UrlOpener;
