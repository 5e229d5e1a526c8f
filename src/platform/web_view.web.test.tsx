import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewEvents, WebViewHandle } from './web_view';
import { AppWebView } from './web_view.web';

type FrameWindow = { location: { href: string }; Toaster?: { postMessage(t: unknown): void } };

function setup(frameWindow: FrameWindow | (() => never)) {
  const events = {
    onProgress: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onToasterMessage: jest.fn(),
  } satisfies WebViewEvents;
  const ref = createRef<WebViewHandle>();
  const contentWindow =
    typeof frameWindow === 'function'
      ? {
          get location(): never {
            return frameWindow();
          },
        }
      : frameWindow;
  render(<AppWebView ref={ref} source={{ uri: 'https://servis.test/a', headers: { A: 'b' } }} {...events} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow } : null),
  });
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);
  const load = () => act(() => frame().props.onLoad());
  return { events, ref, frame, load };
}

describe('AppWebView (web)', () => {
  it("sandboxes the page: scripts, forms and popups, never the app tab's navigation", () => {
    const { frame } = setup({ location: { href: 'https://servis.test/a' } });
    // The whole list: a token more or less changes what the page may do.
    const tokens = String(frame().props.sandbox).split(' ').sort();
    expect(tokens).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each(['javascript:parent.localStorage.clear()', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'loads no address but a web address: %s',
    (url) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { ref, frame } = setup({ location: { href: 'about:blank' } });
      act(() => ref.current!.loadUrl(url));
      expect(frame().props.src).toBe('about:blank');
      expect(warn).toHaveBeenCalledWith('Not loading a non-web address in the page view');
      warn.mockRestore();
    },
  );

  it('reports a same-origin page by its current address and gives it the Toaster channel', () => {
    const win: FrameWindow = { location: { href: 'https://servis.test/b' } };
    const { events, load } = setup(win);
    load();
    expect(events.onProgress).toHaveBeenCalledWith(100);
    expect(events.onPageStarted).toHaveBeenCalledWith('https://servis.test/b');
    expect(events.onPageFinished).toHaveBeenCalledWith('https://servis.test/b');
    win.Toaster!.postMessage('Merhaba, veli!');
    expect(events.onToasterMessage).toHaveBeenCalledWith('Merhaba, veli!');
  });

  it('reports a page of another origin by the last address it was given', () => {
    const { events, ref, frame, load } = setup(() => {
      throw new Error('SecurityError');
    });
    expect(frame().props.src).toBe('https://servis.test/a');
    act(() => ref.current!.loadUrl('https://okul.test/c'));
    load();
    expect(frame().props.src).toBe('https://okul.test/c');
    expect(events.onPageFinished).toHaveBeenCalledWith('https://okul.test/c');
  });
});
