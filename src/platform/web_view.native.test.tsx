/*
 * Checks what AppWebView hands to the web view library and how it turns the library's events back
 * into its own callbacks. No page is loaded: each test renders the component, reads the props of
 * the web view it drew and calls the handlers among them by hand. The injected scripts are run
 * too, against plain objects passed as `window`. The later half replays the library's event orders
 * for a first page that fails or finishes, under fake timers, because on Android a finish is held
 * back until a zero timer fires.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import type { WebViewHandle } from './web_view';
import { AppWebView } from './web_view.native';

/**
 * Looked up afresh on each call, so a test that changes the component's state reads the props of
 * the latest render.
 */
const webView = () => screen.getByTestId('web-view');

// Also puts back a `Platform.OS` replaced by a test, so the next one starts on the preset's
// platform.
afterEach(() => jest.restoreAllMocks());

describe('AppWebView (native)', () => {
  it('runs pages with JavaScript, inline media and http(s) only; debugging only in development', () => {
    render(<AppWebView source={{ uri: 'https://servis.test/' }} />);
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      webviewDebuggingEnabled: __DEV__,
      originWhitelist: ['http://*', 'https://*'],
    });
  });

  it.each(['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'])(
    'gives pages a Toaster channel (%s) whose messages come back as its text',
    (script) => {
      const onToasterMessage = jest.fn();
      render(<AppWebView source={{ uri: 'https://servis.test/' }} onToasterMessage={onToasterMessage} />);
      const posted: string[] = [];
      const page: { Toaster?: { postMessage(t: unknown): void }; ReactNativeWebView: object } = {
        ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      };
      // The script refers to `window` as a free name; a function with a parameter of that name
      // runs it against `page`.
      new Function('window', webView().props[script])(page);
      // A number on purpose: the script posts {"channel":"Toaster","text":"42"}, and only a string
      // `text` is accepted on the way back.
      page.Toaster!.postMessage(42);
      act(() => webView().props.onMessage({ nativeEvent: { data: posted[0] } }));
      expect(onToasterMessage).toHaveBeenCalledWith('42');
    },
  );

  it('keeps the web view showing its own page when the main frame fails', () => {
    const onResourceError = jest.fn();
    render(<AppWebView source={{ uri: 'https://servis.test/' }} onResourceError={onResourceError} />);
    const preventDefault = jest.fn();
    act(() => webView().props.onError({ nativeEvent: { code: -2, description: 'd' }, preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    expect(onResourceError).toHaveBeenCalledWith(expect.objectContaining({ code: -2, isForMainFrame: true }));
  });

  it('loads a later address without the first request headers', () => {
    const ref = createRef<WebViewHandle>();
    render(<AppWebView ref={ref} source={{ uri: 'https://servis.test/', headers: { Authorization: 'Bearer t' } }} />);
    // The new address is on another host, so the Authorization header of the first request must
    // not go along with it.
    act(() => ref.current!.loadUrl('https://okul.test/'));
    expect(webView().props.source).toEqual({ uri: 'https://okul.test/' });
  });

  it('starts every view without the cookies and storage of the pages before it', () => {
    render(<AppWebView source={{ uri: 'https://servis.test/' }} />);
    expect(webView().props.incognito).toBe(true);
  });

  it("on Android clears a site's local storage on its first page in a view, and keeps it for its later pages", () => {
    // Set before rendering, since the storage-clearing script is added to the early script only
    // when the render sees Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const storage = () => {
      const m = new Map<string, string>();
      return {
        getItem: (k: string) => m.get(k) ?? null,
        setItem: (k: string, v: string) => void m.set(k, v),
        clear: () => m.clear(),
      };
    };
    // What the site kept from another student's view, and this view's own session storage.
    const local = storage();
    local.setItem('oturum', 'eski');
    const session = storage();
    const page = () => ({ localStorage: local, sessionStorage: session, ReactNativeWebView: { postMessage() {} } });
    render(<AppWebView source={{ uri: 'https://servis.test/' }} />);
    const script = webView().props.injectedJavaScriptBeforeContentLoaded;
    new Function('window', script)(page());
    expect(local.getItem('oturum')).toBeNull();
    local.setItem('oturum', 'yeni');
    // Same session storage as in the first run: the mark left there makes the script return before
    // it clears, so 'yeni' stays.
    new Function('window', script)(page());
    expect(local.getItem('oturum')).toBe('yeni');
  });
});

// The events as react-native-webview sends them, in its order, for the first page.
const URL = 'https://servis.test/Sayfa/Getir/OturumAktar?url=https://okul.test/';
const started = () => webView().props.onLoadStart({ nativeEvent: { url: URL } });
const finished = (url = URL) => webView().props.onLoadEnd({ nativeEvent: { url, loading: false } });
const loadError = () => {
  const nativeEvent = { url: URL, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
  webView().props.onError({ nativeEvent, preventDefault: () => {} });
  // The library ends every failed load with onLoadEnd, carrying the error.
  webView().props.onLoadEnd({ nativeEvent });
};
const httpError = () => webView().props.onHttpError({ nativeEvent: { url: URL, statusCode: 500, description: '' } });

/**
 * Each entry gives a name, the platform and the events that follow the start, in the order they
 * are sent.
 */
const ORDERS: [string, 'ios' | 'android', () => void][] = [
  ['iOS, a load error', 'ios', loadError],
  // Android sends a finish of the failing address before its error.
  ['Android, a load error', 'android', () => (finished(), loadError())],
  ['iOS, an HTTP 500 page', 'ios', () => (httpError(), finished())],
  ['Android, an HTTP 500 page', 'android', () => (httpError(), finished())],
];

describe.each([false, true])('AppWebView (native), the first page fails (failOnErrorPage %s)', (failOnErrorPage) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(ORDERS)('%s', (_, os, events) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onLoadFailed = jest.fn();
    const onPageFinished = jest.fn();
    render(
      <AppWebView source={{ uri: URL, failOnErrorPage }} onLoadFailed={onLoadFailed} onPageFinished={onPageFinished} />,
    );
    // No timer runs between these events, as in one batch, so Android's early finish is still
    // waiting when the error comes and drops it.
    act(() => {
      started();
      events();
    });
    // Lets a held finish through. Without this, the check that no finish was told would pass on
    // Android merely because the timer had not fired.
    act(() => jest.runOnlyPendingTimers());
    if (failOnErrorPage) {
      expect(onLoadFailed).toHaveBeenCalledTimes(1);
      expect(onPageFinished).not.toHaveBeenCalled();
    } else {
      // The view shows its own error page, which finishes like any page.
      expect(onLoadFailed).not.toHaveBeenCalled();
      // Not counted: without `failOnErrorPage` finishes pass straight through, and Android's load
      // error brings two of them.
      expect(onPageFinished).toHaveBeenCalled();
    }
  });

  it.each(['ios', 'android'] as const)(
    '%s: a page that finishes is told, in order; a later error fails nothing',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const onLoadFailed = jest.fn();
      const onPageFinished = jest.fn();
      render(
        <AppWebView
          source={{ uri: URL, failOnErrorPage }}
          onLoadFailed={onLoadFailed}
          onPageFinished={onPageFinished}
        />,
      );
      act(() => {
        started();
        finished();
        // On Android this restarts the timer and joins the first address in the queue; one firing
        // then tells both in order.
        finished('https://servis.test/2');
      });
      act(() => jest.runOnlyPendingTimers());
      expect(onPageFinished.mock.calls).toEqual([[URL], ['https://servis.test/2']]);
      // The first page is done by now, so neither error counts as its failure. The finish that
      // ends the load error is still told, hence only `onLoadFailed` is checked.
      act(() => {
        httpError();
        loadError();
      });
      act(() => jest.runOnlyPendingTimers());
      expect(onLoadFailed).not.toHaveBeenCalled();
    },
  );
});
