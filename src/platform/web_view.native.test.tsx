/*
 * Renders the phone web view and drives it through the props it hands to the library: the tests
 * call its handlers with hand-made events, run its injected scripts against a fake page and read
 * the source it passes down. No real page loads, so what is checked is the wiring between library
 * events and the app's own callbacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewHandle } from './web_view';
import { AppWebView } from './web_view.native';

const webView = () => screen.getByTestId('web-view');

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
      // The script becomes a function body whose `window` is the fake page, so the Toaster it
      // defines lands on `page`.
      new Function('window', webView().props[script])(page);
      page.Toaster!.postMessage(42);
      // The number 42 was posted as {"channel":"Toaster","text":"42"}; the handler accepts text
      // only as a string, hence '42' below.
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
    act(() => ref.current!.loadUrl('https://okul.test/'));
    // The new source replaces the old one whole, so the Authorization header does not travel to
    // the second address.
    expect(webView().props.source).toEqual({ uri: 'https://okul.test/' });
  });
});
