/*
 * Runs the browser's page view against a faked `fetch` and a faked iframe, with no network or real
 * DOM behind it. `serve` installs the replies, `setup` renders the view and hands back its event
 * mocks and controls, and `settle` then lets the request's promises finish. Nothing loads by
 * itself: a test calls `load` once for each load event the iframe would fire, so a fetched page
 * needs two, one for the frame's own document and one for the page written into it. `serve` has to
 * come before `setup`, because the view makes its request as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewEvents, WebViewHandle, WebViewSource } from './web_view';
import { AppWebView, PAGE_FRAME } from './web_view.web';

const PAGE = 'https://servis.test/Sayfa/Takvim';
/**
 * Differs from PAGE as after a redirect, so a test can tell the address asked for from the one
 * that answered.
 */
const FINAL = 'https://servis.test/Sayfa/Takvim/2024';
const AUTH = { Authorization: 'Bearer jeton-123' };

interface FakeReply {
  url?: string;
  status?: number;
  type?: string | null;
  body?: string | Uint8Array;
  /** The body never completes (read until the request is aborted). */
  hang?: boolean;
  /** The Content-Length it declares. */
  length?: number;
  /** The body streams 1 MB after 1 MB without end, and gives no whole body. */
  endless?: boolean;
}

const MB = 1024 * 1024;
/**
 * `read` never reports `done`, so reading stops only when the consumer gives up. The one chunk is
 * handed out again and again, which keeps the fake itself at 1 MB.
 */
const endlessBody = () => {
  const chunk = new Uint8Array(MB);
  return { getReader: () => ({ read: async () => ({ done: false, value: chunk }), cancel: async () => {} }) };
};

function reply({
  url = FINAL,
  status = 200,
  type = 'text/html; charset=utf-8',
  body = '',
  hang,
  length,
  endless,
}: FakeReply) {
  // Takes the request's `init` because a hanging body can end only through that request's abort
  // signal.
  return (_: string, init: RequestInit) => {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    // The keys are lower case because `get` lowers the name it is asked for. A null `type` reads
    // as a header that was not sent.
    const headers: Record<string, string | null> = {
      'content-type': type,
      'content-length': length === undefined ? null : String(length),
    };
    return Promise.resolve({
      url,
      status,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      body: endless ? endlessBody() : undefined,
      // A hanging body stays pending until the signal aborts, then rejects. Otherwise the slice
      // cuts out exactly the view's bytes, since a Uint8Array may cover only part of a larger
      // buffer and `.buffer` alone would return all of it.
      arrayBuffer: () =>
        hang
          ? new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
          : Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    });
  };
}
/**
 * A TypeError is what `fetch` rejects with when no reply can be had; the browser gives the same
 * error for a dropped connection and for a header the service does not allow.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch'));

/** The app's fetch: the page request first, then (after a failure) the probe without the header. */
function serve(page: (url: string, init: RequestInit) => Promise<unknown>, probe: () => Promise<unknown> = refused) {
  // The method alone tells the two requests apart: HEAD goes to `probe`, anything else to `page`.
  // As `probe` refuses by default, a test must pass its own to play a service that is reachable.
  const fetch = jest.fn((url: string, init: RequestInit) => (init.method === 'HEAD' ? probe() : page(url, init)));
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

// The browser's decoder knows every charset a page may name; the test environment's, UTF-8 only.
const realDecoder = global.TextDecoder;
beforeAll(() => {
  global.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util').TextDecoder as typeof TextDecoder;
});
afterAll(() => {
  global.TextDecoder = realDecoder;
});

let messageListeners: ((event: Partial<MessageEvent>) => void)[] = [];
const realFetch = global.fetch;
beforeEach(() => {
  messageListeners = [];
  // The test renderer's window has no events of its own.
  Object.assign(window, {
    // Only `message` listeners are kept, for `post` to call directly; other event types are
    // dropped.
    addEventListener: (type: string, listener: unknown) => {
      if (type === 'message') messageListeners.push(listener as (event: Partial<MessageEvent>) => void);
    },
    removeEventListener: (type: string, listener: unknown) => {
      messageListeners = messageListeners.filter((l) => l !== listener);
    },
  });
  // Silences the expected warnings but still records them, as some tests check what was written.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  global.fetch = realFetch;
  delete (window as Partial<Window>).addEventListener;
  delete (window as Partial<Window>).removeEventListener;
  jest.restoreAllMocks();
});

function setup(source: WebViewSource = { uri: PAGE, headers: AUTH }, timeLimitMs = 1000) {
  const events = {
    onProgress: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onToasterMessage: jest.fn(),
    onLoadFailed: jest.fn(),
  } satisfies WebViewEvents;
  const ref = createRef<WebViewHandle>();
  // The view compares a message's source with this very object, so its identity matters as much as
  // its `postMessage` mock.
  const contentWindow = { postMessage: jest.fn() };
  render(<AppWebView ref={ref} source={source} timeLimitMs={timeLimitMs} {...events} />, {
    // The test renderer has no DOM nodes, so without this the view's frame ref would stay null and
    // neither posting the page nor hearing its messages would work.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow } : null),
  });
  // Looked up anew on each call, because every newly shown address replaces the iframe.
  // `findByType` throws when there is none, hence the separate `hasFrame`.
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);
  const hasFrame = () => screen.UNSAFE_root.findAllByType('iframe' as never).length > 0;
  const load = () => act(() => frame().props.onLoad());
  // An empty async `act` lets pending promise callbacks run and their state updates render.
  const settle = () => act(async () => {});
  const post = (data: unknown, source: unknown = contentWindow) =>
    act(() => messageListeners.forEach((listener) => listener({ data, source: source as Window })));
  return { events, ref, frame, hasFrame, load, settle, post, contentWindow };
}

describe('AppWebView (web)', () => {
  it.each([
    ['a page the app fetches', { uri: PAGE, headers: AUTH }],
    ['an address the frame loads', { uri: PAGE }],
  ])('sandboxes %s in an origin of its own, never moving the app tab', async (_, source) => {
    serve(reply({ body: '<p>x</p>' }));
    const { frame, settle } = setup(source);
    await settle();
    // The whole list: a token more or less changes what the page may do.
    const tokens = String(frame().props.sandbox).split(' ').sort();
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
  });

  it('asks for a signed-in page with its bearer header and no cookies, and writes it into the frame under its final address', async () => {
    const fetch = serve(
      reply({ body: '<!doctype html><html><head><title>T</title></head><body>Takvim</body></html>' }),
    );
    const { events, frame, hasFrame, load, settle, contentWindow } = setup();
    // Until the reply is in, the view renders an empty box without an iframe.
    expect(hasFrame()).toBe(false);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![0]).toBe(PAGE);
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'GET', headers: AUTH, credentials: 'omit' });
    expect(frame().props.src).toBe(PAGE_FRAME);

    // First load: the frame's own document is ready, so the HTML is posted and the start is told,
    // but no finish yet. The base names FINAL, so relative links resolve against the address that
    // answered.
    load();
    expect(contentWindow.postMessage).toHaveBeenCalledWith(
      {
        html: `<!doctype html><html><head><base href="${FINAL}"><title>T</title></head><body>Takvim</body></html>`,
      },
      '*',
    );
    expect(events.onPageStarted).toHaveBeenCalledWith(FINAL);
    expect(events.onPageFinished).not.toHaveBeenCalled();
    // Second load: the written page itself, which brings progress 100 and the finish without a
    // second start.
    load();
    expect(events.onProgress).toHaveBeenCalledWith(100);
    expect(events.onPageFinished).toHaveBeenCalledWith(FINAL);
    // A link followed inside the page is a later finish; its document is not the app's to read.
    load();
    expect(events.onPageFinished).toHaveBeenCalledTimes(2);
    expect(contentWindow.postMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a charset of the reply', 'text/html; charset=windows-1254', [0xfe, 0xf0], 'şğ'],
    ['a charset of its meta tag', 'text/html', [...new TextEncoder().encode('<meta charset="iso-8859-9">'), 0xdd], 'İ'],
    ['no charset, UTF-8 bytes', 'text/html', [...new TextEncoder().encode('ğ')], 'ğ'],
    ['no charset, other bytes', null, [0xe9], 'é'],
  ])('reads the page by %s', async (_, type, bytes, text) => {
    // The bytes decide the case: 0xfe 0xf0 is not valid UTF-8 but spells şğ in windows-1254, and a
    // lone 0xe9 is an unfinished UTF-8 sequence, so it has to be read by a single-byte charset to
    // give é.
    serve(reply({ type, body: new Uint8Array(bytes) }));
    const { load, settle, contentWindow } = setup();
    await settle();
    load();
    expect(contentWindow.postMessage.mock.calls[0]![0].html).toContain(text);
  });

  it('shows the Toaster messages of its own frame only', async () => {
    serve(reply({ body: '<p>x</p>' }));
    const { events, load, settle, post } = setup();
    await settle();
    load();
    // Each of these four messages breaks one condition: another window, not an object, another
    // channel, a text that is not a string.
    post({ channel: 'Toaster', text: 'başka pencereden' }, {});
    post('Merhaba');
    post({ channel: 'Başka', text: 'yok' });
    post({ channel: 'Toaster', text: 42 });
    expect(events.onToasterMessage).not.toHaveBeenCalled();
    post({ channel: 'Toaster', text: 'Merhaba, veli!' });
    expect(events.onToasterMessage).toHaveBeenCalledWith('Merhaba, veli!');
  });

  // Where nothing answers, the request without the header fails too.
  it.each<[string, FakeReply | 'refused', boolean, string]>([
    ['no reply at all', 'refused', false, 'no-reply'],
    ['no reply, a transfer page', 'refused', true, 'no-reply'],
    ['a body cut off by the time limit', { hang: true }, true, 'no-reply'],
    ['an error page of the transfer', { status: 500, body: '<h1>500</h1>' }, true, 'status'],
    ['a 404 of the transfer', { status: 404, body: '<h1>404</h1>' }, true, 'status'],
    ['a transfer reply that is not a page', { type: 'application/json', body: '{}' }, true, 'not-a-page'],
    ['a page that says it is over 16 MB', { length: 16 * MB + 1 }, false, 'no-reply'],
    ['a page that streams past 16 MB', { endless: true }, false, 'no-reply'],
  ])('reports a failed first page: %s', async (_, page, failOnErrorPage, failure) => {
    jest.useFakeTimers();
    try {
      serve(page === 'refused' ? refused : reply(page));
      const { events, hasFrame, settle } = setup({ uri: PAGE, headers: AUTH, failOnErrorPage }, 1000);
      await settle();
      // Moves the faked clock by the full 1000 ms given to `setup`, which ends the hanging body.
      // The callback is async so that the rejection is handled before the expectations run.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(events.onLoadFailed).toHaveBeenCalledWith(failure);
      expect(hasFrame()).toBe(false);
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the faked clock to the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('shows the error page of a page that is not a transfer, as a tab would', async () => {
    // The source has no `failOnErrorPage`, so the status 500 is not held against the page.
    serve(reply({ status: 500, body: '<h1>Sunucu hatası</h1>' }));
    const { events, frame, load, settle, contentWindow } = setup();
    await settle();
    expect(frame().props.src).toBe(PAGE_FRAME);
    load();
    expect(contentWindow.postMessage.mock.calls[0]![0].html).toContain('Sunucu hatası');
    expect(events.onLoadFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['the service refuses the header (it answers without it)', refused, PAGE],
    ['the reply is not a page', reply({ type: 'application/pdf', body: '%PDF' }), FINAL],
  ])('frames the address itself when %s, telling no header', async (_, page, framed) => {
    const warn = console.warn as jest.Mock;
    // The probe answers with an empty object: that it resolves is enough to show the service can
    // be reached.
    serve(page, () => Promise.resolve({}));
    const { events, frame, load, settle } = setup();
    await settle();
    // With the header refused no final address is known, so PAGE is framed; the PDF's reply was
    // read, so its FINAL is.
    expect(frame().props.src).toBe(framed);
    load();
    expect(events.onPageFinished).toHaveBeenCalledWith(framed);
    expect(events.onLoadFailed).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('jeton-123');
  });

  it('fails a transfer page whose service refuses the header, framing nothing', async () => {
    // The same replies as in the refused case above; `failOnErrorPage` alone turns framing without
    // the header into a failure.
    serve(refused, () => Promise.resolve({}));
    const { events, hasFrame, settle } = setup({ uri: PAGE, headers: AUTH, failOnErrorPage: true });
    await settle();
    expect(events.onLoadFailed).toHaveBeenCalledWith('headers-refused');
    expect(hasFrame()).toBe(false);
  });

  it('asks once more when the service answers after a dropped connection, and shows that reply', async () => {
    let calls = 0;
    const page = reply({ body: '<p>ikinci</p>' });
    const fetch = serve(
      (url, init) => (++calls === 1 ? refused() : page(url, init)),
      () => Promise.resolve({}),
    );
    const { frame, load, settle, contentWindow } = setup();
    await settle();
    // The order is the point: the failed GET, a HEAD without headers to see whether the service
    // answers, then the GET with its header again.
    expect(fetch.mock.calls.map(([, init]) => [init.method, init.headers])).toEqual([
      ['GET', AUTH],
      ['HEAD', undefined],
      ['GET', AUTH],
    ]);
    expect(frame().props.src).toBe(PAGE_FRAME);
    load();
    expect(contentWindow.postMessage.mock.calls[0]![0].html).toContain('ikinci');
  });

  it('loads an address without headers itself, and a later one in a fresh frame', async () => {
    const fetch = serve(refused);
    const { events, ref, frame, load, settle } = setup({ uri: 'https://okul.test/a' });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(frame().props.src).toBe('https://okul.test/a');
    // Replaces the first address before its load was fired, so only the second address is ever
    // told.
    act(() => ref.current!.loadUrl('https://okul.test/c'));
    load();
    expect(frame().props.src).toBe('https://okul.test/c');
    expect(events.onPageStarted).toHaveBeenCalledWith('https://okul.test/c');
    expect(events.onPageFinished).toHaveBeenCalledWith('https://okul.test/c');
  });

  it.each(['javascript:parent.localStorage.clear()', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'loads no address but a web address: %s',
    (url) => {
      serve(refused);
      const { ref, frame } = setup({ uri: 'https://okul.test/a' });
      // The view starts with an ordinary address, so the blank frame can only come from this call.
      act(() => ref.current!.loadUrl(url));
      expect(frame().props.src).toBe('about:blank');
      expect(console.warn).toHaveBeenCalledWith('Not loading a non-web address in the page view');
    },
  );
});
