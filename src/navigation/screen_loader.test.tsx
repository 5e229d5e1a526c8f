/*
 * Checks how a screen fetched on demand behaves while its code is pending, already here, or
 * failing to arrive. Each test wraps its own controlled load function, so no loaded code carries
 * over from one test to the next. The text on screen and the number of load calls show which path
 * was taken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { messages } from '../consts/messages';
import { deferred, fakeServices, renderScreen } from '../test-utils';
import { loadOnDemand } from './screen_loader';

const Loaded = () => <Text>Ekran</Text>;

describe('loadOnDemand', () => {
  it('draws the frame with its spinner until the code arrives, then the screen', async () => {
    const code = deferred<typeof Loaded>();
    const Screen = loadOnDemand(() => code.promise);
    renderScreen(Screen, undefined, fakeServices({}));
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    // Resolving inside `act` lets the promise callback set the state and the redraw finish before
    // the next check.
    await act(async () => code.resolve(Loaded));
    expect(screen.getByText('Ekran')).toBeOnTheScreen();
  });

  it('draws a loaded screen on its first render, without a fallback frame', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = loadOnDemand(load);
    await Screen.preload();
    renderScreen(Screen, undefined, fakeServices({}));
    // Read without waiting, so the first render must already hold the screen; the single load call
    // shows that opening reused the preloaded code.
    expect(screen.getByText('Ekran')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the connection text after a failed fetch and fetches afresh on "Tekrar Dene"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Three fetches take these results in order: the preload fails, opening fails, and the retry
    // gets the screen.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = loadOnDemand(load);
    await Screen.preload(); // a failed preload stays quiet and is not kept
    renderScreen(Screen, { url: 'https://servis.test/sayfa', baslik: 'Etkinlik Takvimi' }, fakeServices({}));
    expect(await screen.findByText(messages.noConnection)).toBeOnTheScreen();
    // the card keeps the screen's own title meanwhile
    expect(screen.getByText('Etkinlik Takvimi')).toBeOnTheScreen();
    // The rejection becomes the wrapper's own state, not a render error, so the general error text
    // stays away.
    expect(screen.queryByText('Uygulama bir hata ile karşılaştı.')).toBeNull();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Ekran')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
