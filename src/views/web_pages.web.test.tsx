/**
 * The two page screens over the browser's frame: the app makes the first
 * request itself, so its outcome (a reply, none, an error page) reaches the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionHolder } from '../services/context';
import { fakeServices, fakeUrlOpener, renderScreen } from '../test-utils';
import { DinamikPage } from './dinamik_page';
import { OturumaktarPage } from './oturumaktar_page';

// Puts the browser's version of the frame in place of the platform module for both pages. Jest
// lifts this call above the imports, so the pages already load with it.
jest.mock('../platform/web_view', () => jest.requireActual('../platform/web_view.web'));

const TOKEN = 'oturum-jetonu-123';
const PAGE = 'https://servis.test/Sayfa/Takvim';
const TARGET = 'https://okul.test/veli';
const START = 'https://servis.test/Sayfa/Getir/OturumAktar?url=' + TARGET;
const READY = 'https://servis.test/Sayfa/Getir/OturumHazir/anahtar-1';
const NO_SESSION = 'https://servis.test/Sayfa/Getir/OturumYok';
/**
 * The tests move the clock by this much to reach the time limit, so it must not be shorter than
 * the limit the frame uses.
 */
const LIMIT_MS = 20_000;

type Answer = { url?: string; status?: number; type?: string; body?: string } | 'no reply' | 'never' | 'cut mid-body';

/** The browser's fetch: each page request takes the next answer; the check without the header never answers. */
function serve(...answers: Answer[]) {
  const fetch = jest.fn((url: string, init: RequestInit) => {
    // The check is told apart by its HEAD method and takes no answer from the queue, so the
    // answers line up with the page requests alone.
    if (init.method === 'HEAD') return Promise.reject(new TypeError('Failed to fetch'));
    // The last answer is never removed. With two answers the first request gets the first and
    // later ones the second; a single answer serves every page request.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer === 'no reply') return Promise.reject(new TypeError('Failed to fetch'));
    // Stays pending until the caller aborts through its signal, so the 'never' case ends only if
    // the code under test gives up by itself.
    const aborted = () =>
      new Promise<never>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    if (answer === 'never') return aborted();
    // A body cut short still arrives with a normal head, status 200 and an HTML type, and fails
    // later when it is read. Without a url of its own an answer keeps the requested address, which
    // means no redirect took place.
    const {
      url: final = url,
      status = 200,
      type = 'text/html; charset=utf-8',
      body = '<p>sayfa</p>',
    } = answer === 'cut mid-body' ? {} : answer;
    // This object has just the parts of a Response listed here; code that reads another one, such
    // as ok or text(), would find it undefined.
    return Promise.resolve({
      url: final,
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
      arrayBuffer: () =>
        answer === 'cut mid-body'
          ? Promise.reject(new TypeError('network error'))
          : Promise.resolve(new TextEncoder().encode(body).buffer),
    });
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

/**
 * Kept before any test puts its own function in place, so that afterEach can bring it back.
 */
const realFetch = global.fetch;
beforeEach(() => {
  jest.useFakeTimers();
  // Listeners that do nothing let code register on window during a test; afterEach deletes them
  // again.
  Object.assign(window, { addEventListener: () => {}, removeEventListener: () => {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Restoring the mocks undoes the console spies but not a plain assignment, so fetch has to be
  // put back by hand.
  global.fetch = realFetch;
  delete (window as Partial<Window>).addEventListener;
  delete (window as Partial<Window>).removeEventListener;
  jest.restoreAllMocks();
});

/**
 * The token is set before the page renders, because the first request already carries it. The
 * returned opener records the addresses handed to openDefault.
 */
function open(which: 'dinamik' | 'oturumaktar') {
  const session = new SessionHolder();
  session.get().token = TOKEN;
  const urlOpener = fakeUrlOpener();
  const services = fakeServices({}, { urlOpener });
  if (which === 'dinamik') renderScreen(DinamikPage, { url: PAGE, baslik: 'Etkinlik Takvimi' }, services, session);
  else renderScreen(OturumaktarPage, { url: TARGET, baslik: 'Veli Bilgilendirme' }, services, session);
  return urlOpener;
}

/**
 * The iframe is a host element without text or label, so it is looked up by type. It is searched
 * for anew on each call, because a render may replace the element or its props.
 */
const frames = () => screen.UNSAFE_root.findAllByType('iframe' as never);
const frame = () => frames()[0]!;
/**
 * An empty async act lets waiting promises, such as the fetch and the reading of its body, finish
 * together with the state updates they cause.
 */
const settle = () => act(async () => {});
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The frame's own document, then the page written into it. */
const showPage = () => {
  // Each load has an act of its own, so the render after the first one is done before onLoad is
  // read again for the second.
  act(() => frame().props.onLoad());
  act(() => frame().props.onLoad());
};
const spinner = () => screen.queryByLabelText('Yükleniyor');
const connectionText = () => screen.queryByText('İnternet Bağlantınızı Kontrol Ediniz.');

describe.each(['dinamik', 'oturumaktar'] as const)('%s page in the browser', (which) => {
  it('asks for its first page with the session token as a bearer, without cookies', async () => {
    const fetch = serve({});
    open(which);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]).toEqual([
      which === 'dinamik' ? PAGE : START,
      expect.objectContaining({ method: 'GET', headers: { Authorization: 'Bearer ' + TOKEN }, credentials: 'omit' }),
    ]);
  });

  it.each<[string, Answer]>([
    ['no reply (offline, refused)', 'no reply'],
    ['a reply that never comes', 'never'],
    ['a reply cut off mid-body', 'cut mid-body'],
  ])('shows the connection text and "Tekrar Dene" for %s, and loads anew on a tap', async (_, failure) => {
    // The first page request fails and the one after the tap succeeds. For the transfer the second
    // answer ends on the ready address, which the hand-over needs.
    const fetch = serve(failure, { url: which === 'dinamik' ? PAGE : READY });
    const opener = open(which);
    await settle();
    // The reply that never comes fails only once the limit has passed. The other two have failed
    // by then, and waiting must not change what they show.
    await wait(LIMIT_MS);
    expect(connectionText()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(frames()).toHaveLength(0);

    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(spinner()).toBeOnTheScreen();
    await settle();
    // HEAD checks go through the same mock, so the GET calls are counted apart: the failed one and
    // the one after the tap.
    expect(fetch.mock.calls.filter(([, init]) => init.method === 'GET')).toHaveLength(2);
    showPage();
    expect(spinner()).toBeNull();
    expect(connectionText()).toBeNull();
    expect(opener.openDefault).toHaveBeenCalledTimes(which === 'oturumaktar' ? 1 : 0);
  });

  it('shows the connection text when a page is written but never finishes loading', async () => {
    serve({ url: which === 'dinamik' ? PAGE : READY });
    const opener = open(which);
    await settle();
    // One load stands for the frame's own document. The load of the written page is left out, so
    // the page counts as unfinished when the limit passes.
    act(() => frame().props.onLoad());
    await wait(LIMIT_MS);
    expect(connectionText()).toBeOnTheScreen();
    expect(opener.openDefault).not.toHaveBeenCalled();
  });
});

describe('session transfer in the browser', () => {
  it.each<[string, Answer]>([
    ['an error page', { status: 500, body: '<h1>500 - Sunucu hatası</h1>' }],
    ['a page that is missing', { status: 404 }],
    ['a reply that is not a page', { type: 'application/json; charset=utf-8', body: '{"DurumKodu":500}' }],
  ])('hands nothing over after %s, and shows the connection text', async (_, answer) => {
    serve(answer);
    const opener = open('oturumaktar');
    await settle();
    // The clock has not been moved here, so these failures have to show at once and not through
    // the time limit.
    expect(connectionText()).toBeOnTheScreen();
    expect(screen.getByText('Tekrar Dene')).toBeOnTheScreen();
    expect(frames()).toHaveLength(0);
    expect(opener.openDefault).not.toHaveBeenCalled();
  });

  it('hands over the address the transfer ended on after its redirects, once, in the frame and a new tab', async () => {
    serve({ url: READY });
    const opener = open('oturumaktar');
    await settle();
    showPage();
    // The value handed over as Token is the whole address the transfer ended on, not just its last
    // segment.
    const target = TARGET + '?Token=' + READY;
    expect(opener.openDefault).toHaveBeenCalledWith(target);
    expect(frame().props.src).toBe(target);
    // By now the frame points at the target, and its load must not open a second tab. Passing the
    // limit afterwards must not bring up the connection text either.
    act(() => frame().props.onLoad());
    await wait(LIMIT_MS);
    expect(opener.openDefault).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
    expect(connectionText()).toBeNull();
  });

  it('keeps the spinner over the no-session page, past the time limit', async () => {
    serve({ url: NO_SESSION });
    const opener = open('oturumaktar');
    await settle();
    showPage();
    // Twice the limit, 40 seconds, shows that no late timer replaces the spinner.
    await wait(LIMIT_MS * 2);
    expect(spinner()).toBeOnTheScreen();
    expect(connectionText()).toBeNull();
    expect(opener.openDefault).not.toHaveBeenCalled();
  });
});

describe('service page in the browser', () => {
  it("shows the service's own error page as the page, as a phone does", async () => {
    // The transfer treats status 500 as a failure, but this page shows the body that came with it,
    // so the status alone must not lead to the connection text.
    serve({ status: 500, body: '<h1>500 - Sunucu hatası</h1>' });
    open('dinamik');
    await settle();
    showPage();
    expect(spinner()).toBeNull();
    expect(connectionText()).toBeNull();
  });
});
