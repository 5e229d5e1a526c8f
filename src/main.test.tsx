/*
 * Exercises start-up and the app around it with fakes in place of the platform services. The
 * `main` tests pass in their own steps, and two of them hold the toolkit step open by hand to tell
 * what runs before it from what runs after. The rest covers the background message line, the page
 * that replaces a failing screen, and a rendered app going from the student list to a student and
 * back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { _messageHandler, main, registerBackgroundHandler, type StartupSteps } from './main';
import { withErrorPage } from './widgets/error_page';
import { fakePush, fakeServices, renderApp } from './test-utils';
import type { Cihaz } from './models/cihaz';

describe('main', () => {
  it('hands the root to the toolkit at once, then runs the start-up steps in order, each waiting for the one before', async () => {
    const order: string[] = [];
    const { push } = fakePush();
    let finishFonts!: () => void;
    (push.initialize as jest.Mock).mockImplementation(async () => order.push('push'));
    (push.setBackgroundMessageHandler as jest.Mock).mockImplementation(() => order.push('handler'));
    const steps: StartupSteps = {
      registerRoot: () => order.push('root'),
      // `main` calls this step before its first await, so `finishFonts` is assigned by the time
      // `main(steps)` returns. The name is pushed before the promise resolves, which puts it ahead
      // of the steps waiting on it.
      readyToolkit: () => new Promise<void>((resolve) => (finishFonts = () => (order.push('toolkit'), resolve()))),
      push,
      loadDateFormatting: async () => void order.push('dates'),
      show: () => order.push('show'),
    };
    const started = main(steps);
    // Gives pending promise callbacks a turn: a `main` that did not wait for the toolkit would
    // have pushed more names by now.
    await Promise.resolve();
    expect(order).toEqual(['root']);
    finishFonts();
    await started;
    // the background handler is set before main runs, not among its steps
    expect(order).toEqual(['root', 'toolkit', 'push', 'dates', 'show']);
  });

  it('sets the background handler at once, before any step, and survives a push service that throws', () => {
    const { push } = fakePush();
    registerBackgroundHandler(push);
    expect(push.setBackgroundMessageHandler).toHaveBeenCalledWith(_messageHandler);
    expect(push.initialize).not.toHaveBeenCalled();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (push.setBackgroundMessageHandler as jest.Mock).mockImplementation(() => {
      throw new Error('no push service');
    });
    expect(() => registerBackgroundHandler(push)).not.toThrow();
    warn.mockRestore();
  });

  it('hands over the root before the toolkit is ready, and shows the app after', async () => {
    const { push } = fakePush();
    const order: string[] = [];
    let finish!: () => void;
    const started = main({
      registerRoot: () => order.push('root'),
      readyToolkit: () => new Promise<void>((resolve) => (finish = resolve)),
      push,
      loadDateFormatting: async () => {},
      show: () => order.push('show'),
    });
    // Nothing is awaited between the call and this check, so the root must be handed over in the
    // synchronous part of `main`.
    expect(order).toEqual(['root']);
    finish();
    await started;
    expect(order).toEqual(['root', 'show']);
  });

  it('goes on without push when the push service cannot be initialised', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { push } = fakePush();
    // `main` catches this rejection, warns and goes on to the dates and `show`; uncaught, it would
    // make the awaited `main` below reject.
    (push.initialize as jest.Mock).mockRejectedValue(new Error('no push service'));
    const show = jest.fn();
    await main({
      registerRoot: () => {},
      readyToolkit: async () => {},
      push,
      loadDateFormatting: async () => {},
      show,
    });
    expect(show).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('_messageHandler', () => {
  // Only the notification's body reaches the line: a title without a body and a message with data
  // alone both end in the word `null`.
  it.each([
    [{ notification: { title: 'T', body: 'Yarın tatil' } }, 'background message Yarın tatil'],
    [{ notification: { title: 'T' } }, 'background message null'],
    [{ data: { a: '1' } }, 'background message null'],
  ])('logs one line for %j', async (message, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await _messageHandler(message);
    // Compares the whole list of calls, so a second line or an extra argument fails too.
    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  });
});

describe('error page', () => {
  it('replaces only the screen whose rendering throws', () => {
    // React reports a render error on `console.error` even when an error boundary catches it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('boom');
    }
    const Guarded = withErrorPage(Broken);
    render(
      <View>
        <Guarded />
        <Text>Diğer ekran</Text>
      </View>,
    );
    expect(screen.getByText('Uygulama bir hata ile karşılaştı.')).toBeOnTheScreen();
    expect(screen.getByText('Diğer ekran')).toBeOnTheScreen();
    error.mockRestore();
  });
});

describe('return to the start screen', () => {
  it('builds a fresh student list, which registers again, and keeps the session object', async () => {
    const reply = {
      GID: 'G',
      CihazId: 'C',
      OgrenciListesi: [{ Tckn: '1', AdSoyad: 'ALİ', Fotograf: '' }],
      DurumKodu: 200,
    } as unknown as Cihaz;
    const fetchOgrenciler = jest.fn(async () => reply);
    const ogrenciGiris = jest.fn(async () => ({
      AdSoyad: 'ALİ',
      Sinif: '5/A',
      SinifNo: 5,
      Numarasi: 87,
      OgrenciToken: 'tok',
      Donem: 1,
    }));
    const getMenuler = jest.fn(async () => ({ MenuItems: [] }));
    const { session } = renderApp(fakeServices({ fetchOgrenciler, ogrenciGiris, getMenuler }));
    // Kept from before the round trip to compare by identity: a new session object with equal
    // fields would fail `toBe`.
    const bloc = session.get();
    fireEvent.press(await screen.findByText('Ali'));
    fireEvent.press(await screen.findByText('Öğrenci Değiştir'));
    // The first call came with the opening of the app; a second one shows that the list was built
    // anew.
    await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Ali')).toBeOnTheScreen();
    expect(session.get()).toBe(bloc);
    // Going back leaves the chosen student in the session: `1` is the `Tckn` of the pressed row,
    // `5/A` the `Sinif` of the login reply.
    expect(bloc.tckn).toBe('1');
    expect(bloc.sinif).toBe('5/A');
  });
});
