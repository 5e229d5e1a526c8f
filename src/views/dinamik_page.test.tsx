/*
 * Drives DinamikPage through the props of its web view instead of loading a real page, and checks
 * the source, the spinner, the console lines, page messages and the time limit. setup mounts the
 * page with a token in the session and silences console.log with a spy. The tests then mostly call
 * fire with a handler's prop name and a made-up native event, and look at the screen or at the
 * logged lines.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SessionHolder } from '../services/context';
import { fakeServices, renderScreen } from '../test-utils';
import { DinamikPage } from './dinamik_page';

const PAGE = 'https://servis.test/Sayfa/Ornek?baslik=Duyurular';
const TOKEN = 'oturum-jetonu-123';

/**
 * The token is set before rendering, so the first source already carries it in its header. lines
 * reads the spy when called, so it includes what later events log.
 */
function setup(url = PAGE) {
  const session = new SessionHolder();
  session.get().token = TOKEN;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderScreen(DinamikPage, { url, baslik: 'Duyurular' }, fakeServices({}), session);
  return { log, lines: () => log.mock.calls.map((args) => args.join(' ')) };
}

const webView = () => screen.getByTestId('web-view');
/**
 * Looks the web view up anew for each event, so the handler is the one of the latest render; act
 * applies its state changes before the next check.
 */
const fire = (prop: string, nativeEvent: object) =>
  act(() => webView().props[prop]({ nativeEvent, preventDefault: () => {} }));
const spinner = () => screen.queryByLabelText('Yükleniyor');

// Removes the console.log spy, so its silence and recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('DinamikPage', () => {
  it('loads the page once with the bearer token of the session under the title', () => {
    setup();
    expect(screen.getByText('Duyurular')).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: PAGE, headers: { Authorization: 'Bearer ' + TOKEN } });
    expect(webView().props.javaScriptEnabled).toBe(true);
  });

  // The second address stands for a link followed inside the page. The source must keep the start
  // address, since a changed source would make the web view load again.
  it('shows the spinner until the first page finishes and never again', () => {
    setup();
    fire('onLoadStart', { url: PAGE });
    fire('onLoadProgress', { url: PAGE, progress: 0.5 });
    expect(spinner()).toBeOnTheScreen();
    fire('onLoadEnd', { url: PAGE });
    expect(spinner()).toBeNull();
    fire('onLoadStart', { url: 'https://servis.test/Sayfa/Diger' });
    fire('onLoadEnd', { url: 'https://servis.test/Sayfa/Diger' });
    expect(spinner()).toBeNull();
    expect(webView().props.source.uri).toBe(PAGE);
  });

  // Each row holds a handler, its event and the exact line expected. A progress of 0.42 is logged
  // as 42%, the token parameter is masked in either spelling, and an error without a domain is
  // logged with the type "unknown".
  it.each([
    ['progress', 'onLoadProgress', { url: PAGE, progress: 0.42 }, 'WebView is loading (progress : 42%)'],
    ['page start', 'onLoadStart', { url: PAGE }, 'Page started loading: ' + PAGE],
    ['page finish', 'onLoadEnd', { url: PAGE }, 'Page finished loading: ' + PAGE],
    [
      'a Token value',
      'onLoadStart',
      { url: 'https://okul.test/a?x=1&Token=gizli' },
      'Page started loading: https://okul.test/a?x=1&Token=***',
    ],
    [
      'a token value',
      'onLoadEnd',
      { url: 'https://okul.test/a?token=gizli' },
      'Page finished loading: https://okul.test/a?token=***',
    ],
    [
      'a page error',
      'onError',
      { url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      'Page resource error:\n  code: -2\n  description: net::ERR_NAME_NOT_RESOLVED\n  errorType: unknown\n  isForMainFrame: true',
    ],
    [
      'a resource error',
      'onLoadSubResourceError',
      { url: PAGE, code: -1009, description: 'offline', domain: 'NSURLErrorDomain' },
      'Page resource error:\n  code: -1009\n  description: offline\n  errorType: NSURLErrorDomain\n  isForMainFrame: false',
    ],
  ])('logs %s, masked and without the session token', (_, prop, event, line) => {
    const { lines } = setup();
    fire(prop, event);
    expect(lines()).toContain(line);
    // Covers every line logged since setup, not just the expected one.
    expect(lines().join('\n')).not.toMatch(/gizli|oturum-jetonu/);
  });

  // The handler is called by hand here because fire does not pass on its return value, which is
  // the answer to the web view.
  it('allows and logs every navigation the web view asks about', () => {
    const { lines } = setup();
    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().props.onShouldStartLoadWithRequest({ url: 'https://okul.test/b?Token=gizli' });
    });
    expect(allowed).toBe(true);
    expect(lines()).toContain('allowing navigation to https://okul.test/b?Token=***');
  });

  // The first message is not JSON and the second names another channel; neither may throw or open
  // the bar.
  it('shows each Toaster message at the bottom of the screen and ignores other messages', () => {
    setup();
    fire('onMessage', { data: 'başka bir ileti' });
    fire('onMessage', { data: JSON.stringify({ channel: 'Başka', text: 'yok' }) });
    expect(screen.queryByTestId('message-bar')).toBeNull();
    fire('onMessage', { data: JSON.stringify({ channel: 'Toaster', text: 'Merhaba, veli!' }) });
    expect(within(screen.getByTestId('message-bar')).getByText('Merhaba, veli!')).toBeOnTheScreen();
  });

  // The limit is 20,000 ms: the spinner is still there at 19,999, and one more millisecond removes
  // the web view. After the retry has finished, another 60,000 ms must change nothing, so a
  // finished load has to end the limit. Fake timers are switched on before setup so that the
  // page's timer is a fake one.
  it('gives a page that has not finished within the time limit way to the connection text, and loads it anew', () => {
    jest.useFakeTimers();
    try {
      setup();
      act(() => jest.advanceTimersByTime(19_999));
      expect(spinner()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
      expect(screen.queryByTestId('web-view')).toBeNull();
      fireEvent.press(screen.getByText('Tekrar Dene'));
      expect(spinner()).toBeOnTheScreen();
      expect(webView().props.source).toEqual({ uri: PAGE, headers: { Authorization: 'Bearer ' + TOKEN } });
      fire('onLoadEnd', { url: PAGE });
      act(() => jest.advanceTimersByTime(60_000));
      expect(spinner()).toBeNull();
      expect(screen.queryByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads nothing without an address and keeps the spinner', () => {
    setup('');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(spinner()).toBeOnTheScreen();
  });
});
