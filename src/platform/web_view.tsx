/**
 * An embedded web page. The bundler picks web_view.native.tsx on phones (the
 * platform web view) and web_view.web.tsx in the browser (an iframe); this
 * file only declares what both offer. It ends in .tsx like them: the bundler
 * takes the file endings one at a time (.ts before .tsx), so a web_view.ts
 * would be picked before web_view.web.tsx is looked for.
 */
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebResourceError {
  readonly code: number | string;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

export interface WebViewEvents {
  /** Loading progress of the page, 0 to 100. */
  onProgress?(percent: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(error: WebResourceError): void;
  /** Told of each navigation; every http(s) navigation is allowed (not reported in the browser). */
  onNavigationRequest?(url: string): void;
  /** A page's `window.Toaster.postMessage(text)`. */
  onToasterMessage?(text: string): void;
  /**
   * The first page could not be shown. In the browser, where the app makes
   * its request: no complete reply, or, for a source with `failOnErrorPage`,
   * a status outside 200–399, a reply that is not a page, or a service that
   * does not let the app send the headers. On phones, for a source with
   * `failOnErrorPage` only: a main-frame load error or an HTTP error status
   * before the first page finished (none of that view's finishes is told then).
   */
  onLoadFailed?(failure: WebLoadFailure): void;
}

export type WebLoadFailure = 'no-reply' | 'status' | 'not-a-page' | 'headers-refused';

export interface WebViewHandle {
  /** Shows another address, without the first page's request headers. */
  loadUrl(url: string): void;
}

export interface WebViewSource {
  readonly uri: string;
  /**
   * Sent with the first request only. The browser makes that request itself
   * and shows the reply in a sandboxed frame; where the service does not let
   * it send them, the page is framed without them.
   */
  readonly headers?: Readonly<Record<string, string>>;
  /** An error page or a reply that is not a page fails the load instead of being shown. */
  readonly failOnErrorPage?: boolean;
}

export interface AppWebViewProps extends WebViewEvents {
  /** Read when the view is made; later pages come through the handle. */
  source: WebViewSource;
  /** What a screen reader calls the embedded page: the title of the screen that shows it. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** How long the browser's own first request may take to its complete reply. */
  timeLimitMs?: number;
  ref?: Ref<WebViewHandle>;
}

export declare const AppWebView: ComponentType<AppWebViewProps>;
