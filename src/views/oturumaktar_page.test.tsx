/*
 * Checks the session transfer page by playing the web view's part: the tests call the load
 * handlers on its props with chosen addresses, then look at the address it is told to load, the
 * opener's calls, the console lines and the spinner. No page is really loaded. The cases follow a
 * transfer from its start through the no-session page to the hand-over, and then cover refused
 * addresses, a missing address and failed loads.
 */
import { act, screen } from '@testing-library/react-native';

import { SessionHolder } from '../services/context';
import { fakeServices, fakeUrlOpener, renderScreen } from '../test-utils';
import { OturumaktarPage } from './oturumaktar_page';

// The service base address in tests is https://servis.test/ (jest.setup.js).
const PAGE = 'https://okul.test/veli/giris?sube=3';
/**
 * The page address is appended unencoded, with its own query intact.
 */
const START = 'https://servis.test/Sayfa/Getir/OturumAktar?url=' + PAGE;
const NO_SESSION = 'https://servis.test/Sayfa/Getir/OturumYok';
const READY = 'https://servis.test/Sayfa/Getir/OturumHazir/anahtar-1';
/**
 * Differs from the first ready address, so a test can tell which of two finishes was used.
 */
const READY_2 = 'https://servis.test/Sayfa/Getir/OturumHazir/anahtar-2';

/**
 * Passing undefined as the opener selects the default fake, which lets a test change only the
 * params. The token is set before rendering because the first request must already carry it.
 */
function setup(opener = fakeUrlOpener(), params: { url?: string } = { url: PAGE }) {
  const session = new SessionHolder();
  session.get().token = 'tok';
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderScreen(
    OturumaktarPage,
    { ...params, baslik: 'Veli Portalı' },
    fakeServices({}, { urlOpener: opener }),
    session,
  );
  return { opener, log, warn };
}

/**
 * Looked up anew on each call, since the props change with each render. It throws when there is no
 * web view, so tests for its absence query by the id instead.
 */
const webView = () => screen.getByTestId('web-view');
/**
 * The addresses finish inside one act, so the later ones arrive before the page has rendered the
 * result of the first.
 */
const finish = (...urls: string[]) =>
  act(() => {
    for (const url of urls) webView().props.onLoadEnd({ nativeEvent: { url } });
  });
const spinner = () => screen.queryByLabelText('Yükleniyor');

afterEach(() => jest.restoreAllMocks());

describe('OturumaktarPage', () => {
  it('starts at the session transfer with the page address as it is and the bearer token', () => {
    const { log } = setup();
    expect(screen.getByText('Veli Portalı')).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: START, headers: { Authorization: 'Bearer tok' } });
    const lines = log.mock.calls.map((args) => args.join(' '));
    // START contains PAGE, so excluding START proves that the page address also has a log line of
    // its own.
    expect(lines.some((l) => l.includes(PAGE) && !l.includes(START))).toBe(true);
    expect(lines.some((l) => l.includes(START))).toBe(true);
  });

  it('keeps the spinner over the no-session page, loading and handing over nothing', () => {
    const { opener } = setup();
    finish(NO_SESSION, NO_SESSION);
    expect(spinner()).toBeOnTheScreen();
    expect(webView().props.source.uri).toBe(START);
    expect(opener.openDefault).not.toHaveBeenCalled();
  });

  it.each([
    ['the ready page', [READY]],
    ['the ready page after the no-session page', [NO_SESSION, READY]],
    ['two quick finishes', [READY, READY_2]],
  ])('hands the first page outside the no-session page over once: %s', (_, finished) => {
    const { opener } = setup();
    finish(...finished);
    // The first ready address becomes the Token even when a second one follows at once.
    const target = PAGE + '?Token=' + READY;
    // The whole source is compared, so a bearer header sent on to the target page would fail here.
    expect(webView().props.source).toEqual({ uri: target });
    expect(opener.openDefault).toHaveBeenCalledTimes(1);
    expect(opener.openDefault).toHaveBeenCalledWith(target);
    expect(spinner()).toBeNull();

    // Once handed over, further finishes change nothing, not even the no-session page.
    finish(target, NO_SESSION);
    expect(opener.openDefault).toHaveBeenCalledTimes(1);
    expect(webView().props.source).toEqual({ uri: target });
    expect(spinner()).toBeNull();
  });

  it('logs the handed-over address with its Token masked', () => {
    const { log } = setup();
    finish(READY);
    act(() => webView().props.onLoadStart({ nativeEvent: { url: PAGE + '?Token=' + READY } }));
    expect(log).toHaveBeenCalledWith('Page started loading: ' + PAGE + '?Token=***');
  });

  it('logs a failed hand-over and keeps the page', async () => {
    const opener = fakeUrlOpener();
    opener.openDefault.mockRejectedValue(new Error('no handler'));
    const { warn } = setup(opener);
    finish(READY);
    // Lets the rejected promise reach its catch handler before the warning is checked.
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Could not hand over'), 'no handler');
    expect(webView().props.source.uri).toBe(PAGE + '?Token=' + READY);
  });

  it.each(['javascript:alert(1)//', 'intent://okul.test/#Intent;end', 'file:///etc/passwd', 'okul.test/veli'])(
    'neither hands over nor loads a target that is not a web address: %s',
    (url) => {
      const { opener, warn } = setup(undefined, { url });
      finish(READY);
      expect(opener.openDefault).not.toHaveBeenCalled();
      // The web view still has its start address, built with this entry's url.
      expect(webView().props.source.uri).toBe(START.replace(PAGE, url));
      expect(warn).toHaveBeenCalledWith('Not handing over a non-web address: ' + url + '?Token=***');
      expect(spinner()).toBeNull();
    },
  );

  // Undefined and the empty string both leave the page without a start address, so the spinner
  // stays and no web view is drawn.
  it.each([[undefined], ['']])('loads nothing for an entry without an address (%j)', (url) => {
    const { opener } = setup(undefined, { url });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(spinner()).toBeOnTheScreen();
    expect(opener.openDefault).not.toHaveBeenCalled();
  });

  // The web view's events for a transfer that fails, in the order the web view library sends them.
  it.each([
    [
      'a load error (offline)',
      () => {
        const nativeEvent = { url: START, code: -1009, description: 'offline' };
        webView().props.onError({ nativeEvent, preventDefault: () => {} });
        webView().props.onLoadEnd({ nativeEvent });
      },
    ],
    [
      'an HTTP 500 page',
      () => {
        // The load end still follows the HTTP error, and must not be taken for a finished
        // transfer.
        webView().props.onHttpError({ nativeEvent: { url: START, statusCode: 500, description: '' } });
        webView().props.onLoadEnd({ nativeEvent: { url: START } });
      },
    ],
  ])('shows the connection text with Tekrar Dene and hands nothing over after %s', async (_, fail) => {
    const { opener } = setup();
    act(() => {
      webView().props.onLoadStart({ nativeEvent: { url: START } });
      fail();
    });
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    expect(screen.getByText('Tekrar Dene')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(opener.openDefault).not.toHaveBeenCalled();
  });
});
