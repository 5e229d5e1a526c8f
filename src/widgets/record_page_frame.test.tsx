/*
 * Drives the record frame with mocked replies and checks what a user then sees, hears or causes to
 * be sent. Most tests go through `frame`, which opens a small screen whose service call is the
 * given mock, then wait for a text and count the calls. The replies cover the frame's order of
 * tests, from spinner to empty message; later tests cover what sends the request again and how
 * long lists are drawn. The last group checks the term helpers as plain functions, without a
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Text } from 'react-native';

import { ServiceError } from '../http/cihaz_service';
import { deferred, fakeServices, openRecordScreen, renderScreen } from '../test-utils';
import { RecordPageFrame, type RecordPageFrameProps } from './record_page_frame';
import { inTerm, termIndexOf, TermButtons, useTermSelection } from './term_buttons';

type Rec = { DurumKodu?: number; Liste: readonly { Ad: string; Donem?: string }[] };

/**
 * Rows made here carry no `Donem`; the filter test writes its own reply because it needs one.
 */
const rec = (DurumKodu: number, names: string[]): Rec => ({ DurumKodu, Liste: names.map((Ad) => ({ Ad })) });

/**
 * `extra` is spread last, so a test can replace any of the props set before it, `request`
 * included. The returned object carries the session that some tests change.
 */
function frame(request: jest.Mock, extra: Partial<RecordPageFrameProps<Rec, Rec['Liste'][number]>> = {}) {
  function Screen() {
    return (
      <RecordPageFrame<Rec, Rec['Liste'][number]>
        title="Kayıtlar"
        // Through the client bound to the session, so the test sees what the session sends.
        request={(s) => s.getBelgeler() as Promise<unknown> as Promise<Rec>}
        list={(r) => r.Liste}
        renderRow={(item) => <Text>{item.Ad}</Text>}
        emptyMessage="Kayıt bulunamamıştır."
        {...extra}
      />
    );
  }
  return openRecordScreen(Screen, { getBelgeler: request });
}

describe('RecordPageFrame', () => {
  // Lists from 40 rows are drawn in windows, their footer under the window, shorter ones whole in the card.
  it.each([3, 39, 40, 45])('draws the footer of %s rows once', async (n) => {
    // 39 and 40 lie on either side of the frame's limit: 39 rows get their footer from the card's
    // top part, 40 get it from the separate bottom part.
    const names = Array.from({ length: n }, (_, i) => `Öğrenci ${i + 1}`);
    frame(
      jest.fn(async () => rec(200, names)),
      { listFooter: (_, items) => <Text>Toplam: {items.length}</Text> },
    );
    // `findAllByText` rejects when there is no footer at all, and the length catches one drawn by
    // both parts of the card.
    expect(await screen.findAllByText(`Toplam: ${n}`)).toHaveLength(1);
  });

  // Each entry is the test's name, the reply and the text expected. With an empty list, 403 and
  // the codes from 500 to 599 tried here count as failures, while 404, 411, 499 and 600 lead to
  // the empty message. Rows outweigh a failure code, so 403 with "Ali" shows "Ali"; 401 is tested
  // before the rows and hides them.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a spinner while the request runs', () => new Promise(() => {}), 'Yükleniyor'],
    [
      'the expired message for 401, also with rows',
      async () => rec(401, ['Ali']),
      'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.',
    ],
    ['the rows for any other code', async () => rec(500, ['Ali']), 'Ali'],
    ['the rows of a refusal that has some', async () => rec(403, ['Ali']), 'Ali'],
    ['the empty message for an empty list', async () => rec(200, []), 'Kayıt bulunamamıştır.'],
    ...[404, 411, 499, 600].map((code): [string, () => Promise<Rec>, string] => [
      `the empty message for an empty list with code ${code}`,
      async () => rec(code, []),
      'Kayıt bulunamamıştır.',
    ]),
    ...[403, 500, 503, 599].map((code): [string, () => Promise<Rec>, string] => [
      `the connection message for code ${code} with nothing to show`,
      async () => rec(code, []),
      'İnternet Bağlantınızı Kontrol Ediniz.',
    ]),
    [
      'the expired message for a 401 reply that did not decode',
      async () => Promise.reject(new ServiceError('expired', 'Liste', 'code 401')),
      'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.',
    ],
    [
      'the connection message for a failed request',
      async () => Promise.reject(new Error('offline')),
      'İnternet Bağlantınızı Kontrol Ediniz.',
    ],
    [
      'the connection message for a reply over the size bound',
      async () => Promise.reject(new ServiceError('too-large', 'Liste', 'over 16 MB')),
      'İnternet Bağlantınızı Kontrol Ediniz.',
    ],
  ])('shows %s', async (_, reply, text) => {
    const request = jest.fn(reply);
    frame(request);
    // The spinner is found by its accessibility label, the other outcomes by their visible text.
    const shown = text === 'Yükleniyor' ? await screen.findByLabelText(text) : await screen.findByText(text);
    expect(shown).toBeOnTheScreen();
    // The screen calls `getBelgeler` without arguments, so these three values must have been added
    // by the client bound to the session.
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
    if (text !== 'Ali') expect(screen.queryByText('Ali')).toBeNull();
  });

  // The second entry would draw its content for an empty list, so it shows that the failure test
  // comes before `showEmptyList`: code 500 with no rows must not appear as a total of nothing.
  it.each<[string, Partial<RecordPageFrameProps<Rec, Rec['Liste'][number]>>]>([
    ['a list screen', {}],
    ['a screen that shows an empty list', { showEmptyList: true, content: () => <Text>Toplam: -</Text> }],
  ])('on %s, a server error with nothing to show is a failed request with the service’s message', async (_, extra) => {
    const request = jest
      .fn()
      .mockResolvedValueOnce({ DurumKodu: 500, Durum: 'Hata', Mesaj: 'Sistem hatası', Liste: [] })
      .mockResolvedValueOnce(rec(200, ['Ali']));
    frame(request, extra);
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    expect(screen.getByText('Sistem hatası')).toBeOnTheScreen();
    expect(screen.queryByText('Kayıt bulunamamıştır.')).toBeNull();
    expect(screen.queryByText('Toplam: -')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // With `content` given the frame draws no rows, so the successful retry shows the total there
    // and "Ali" on the plain list screen.
    expect(await screen.findByText(extra.content ? 'Toplam: -' : 'Ali')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), 'İnternet Bağlantınızı Kontrol Ediniz.'],
    ['the ended session', async () => rec(401, []), 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.'],
  ])('tells a screen reader of %s, once', async (_, reply, text) => {
    // The toolkit's test set-up makes it a mock already: spied, it is that mock, with what earlier tests said.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announced.mockClear();
    try {
      frame(jest.fn(reply));
      await screen.findByText(text);
      // Comparing the whole list of calls fails on a missing announcement as well as on a repeated
      // one.
      expect(announced.mock.calls).toEqual([[text]]);
    } finally {
      announced.mockRestore();
    }
  });

  it('tells it again when "Tekrar Dene" fails again', async () => {
    // The toolkit's test set-up makes it a mock already: spied, it is that mock, with what earlier tests said.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announced.mockClear();
    try {
      const request = jest.fn(() => Promise.reject(new Error('offline')));
      frame(request);
      fireEvent.press(await screen.findByRole('button', { name: 'Tekrar Dene' }));
      // Both failures show the same text, so it is the count of requests that proves the retry was
      // sent before the message is looked for.
      await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
      await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.');
      // The second announcement is due although its text equals the first.
      expect(announced.mock.calls).toEqual([
        ['İnternet Bağlantınızı Kontrol Ediniz.'],
        ['İnternet Bağlantınızı Kontrol Ediniz.'],
      ]);
    } finally {
      announced.mockRestore();
    }
  });

  // The replies are held back by hand: opening the screen sends the first request, and the term
  // tap changes `trigger` and sends the second while the first is still open.
  it('shows only the newest request, whatever order the replies arrive in', async () => {
    const first = deferred<Rec>();
    const second = deferred<Rec>();
    const request = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    function Screen() {
      const term = useTermSelection(0);
      return (
        <RecordPageFrame<Rec, Rec['Liste'][number]>
          title="Kayıtlar"
          request={() => request()}
          list={(r) => r.Liste}
          renderRow={(item) => <Text>{item.Ad}</Text>}
          emptyMessage="Yok"
          trigger={term.trigger}
          controls={<TermButtons labels={['1. Dönem', '2. Dönem']} selected={term.index} onSelect={term.select} />}
        />
      );
    }
    // This screen's request ignores the service it is handed, so the fake services need no replies
    // of their own.
    renderScreen(Screen, undefined, fakeServices({}));
    fireEvent.press(await screen.findByText('1. Dönem'));
    expect(request).toHaveBeenCalledTimes(2);
    // The newer reply comes first and the older one after it. A frame that drew replies as they
    // arrived would end on "Eski".
    await act(async () => second.resolve(rec(200, ['Yeni'])));
    await act(async () => first.resolve(rec(200, ['Eski'])));
    expect(screen.getByText('Yeni')).toBeOnTheScreen();
    expect(screen.queryByText('Eski')).toBeNull();
  });

  it('sends the request again on each session announcement when it follows the session', async () => {
    const request = jest.fn(async () => rec(200, ['Ali']));
    const { session } = frame(request);
    await screen.findByText('Ali');
    act(() => {
      // The token is set to the value it already has: the assignment itself is announced, and the
      // raised session version is part of the key that sends the request.
      session.get().token = 'tok';
    });
    await screen.findByText('Ali');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('takes the session once when it does not follow it', async () => {
    const request = jest.fn(async () => rec(200, ['Ali']));
    // Without following, the frame adds no session listener and uses 0 as the version, so the
    // request key stays "|0" even though the token really changes.
    const { session } = frame(request, { followSession: false });
    await screen.findByText('Ali');
    act(() => {
      session.get().token = 'new';
    });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('sends no request when the window changes size', async () => {
    const request = jest.fn(async () => rec(200, ['Ali']));
    frame(request);
    await screen.findByText('Ali');
    act(() => {
      // The request key is built from `trigger` and the session version, so a new layout width
      // must leave it as it was.
      Dimensions.set({ window: { width: 900, height: 400, scale: 2, fontScale: 1 } });
    });
    expect(screen.getByText('Ali')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('filters before the emptiness test, and shows a separate message when no record came', async () => {
    const request = jest.fn(async () => ({ DurumKodu: 200, Liste: [{ Ad: 'Ali', Donem: '1' }] }));
    // Term "1" is odd and belongs to index 1, so the filter for index 0 drops the one row. The
    // reply had a row, yet the kept list is empty and code 200 is no failure, which gives the
    // empty message.
    frame(request, { filter: (e) => inTerm(e.Donem, 0) });
    expect(await screen.findByText('Kayıt bulunamamıştır.')).toBeOnTheScreen();
  });

  it('renders only the first rows of a long list', async () => {
    const names = Array.from({ length: 5000 }, (_, i) => `Satır ${i}`);
    frame(jest.fn(async () => rec(200, names)));
    expect(await screen.findByText('Satır 0')).toBeOnTheScreen();
    // The list starts with 12 rows, so the last of the 5000 must not have been rendered yet.
    expect(screen.queryByText('Satır 4999')).toBeNull();
  });
});

describe('term rule', () => {
  // Even term numbers open on index 0 and odd ones on index 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [3, 1],
  ] as const)('term number %i opens on button index %i', (donem, index) => {
    expect(termIndexOf(donem)).toBe(index);
  });

  // The text must be a whole number with an optional sign and nothing around it; its parity then
  // picks the index. `Number` alone would be too lenient, reading "" as 0 and " 1" as 1. "-3"
  // guards the odd test, because -3 % 2 is -1 in JavaScript, not 1.
  it.each([
    ['2', 0, true],
    ['2', 1, false],
    ['1', 1, true],
    ['11', 1, true],
    ['-3', 1, true],
    ['+4', 0, true],
    ['', 0, false],
    ['1.0', 1, false],
    [' 1', 1, false],
    ['abc', 0, false],
    [undefined, 0, false],
  ] as const)('"Donem" %j under index %i: %s', (donem, index, kept) => {
    expect(inTerm(donem, index)).toBe(kept);
  });
});
