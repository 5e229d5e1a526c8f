/*
 * Walks the removal of a student from the question to the reply, with the three callbacks as
 * mocks. `setup` has already asked, so each test starts with the question open and the row hidden.
 * `onDone` is expected once however the question ends, unless the screen has closed.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import type { CihazService } from '../http/cihaz_service';
import type { Aciklama } from '../models/aciklama';
import type { Cihaz } from '../models/cihaz';
import { deferred, fakeServices, hookProviders } from '../test-utils';
import { useStudentRemoval } from './use_student_removal';

const cihaz = { CihazId: 'C-1', GID: 'G-1', OgrenciListesi: [] } as unknown as Cihaz;
const ali = { Tckn: '11111111110', AdSoyad: 'ALİ', Fotograf: '' };

function setup() {
  // Left pending so that a test can look at the dialog, or close the screen, before the reply
  // comes.
  const reply = deferred<Aciklama>();
  const ogrenciSil = jest.fn(() => reply.promise);
  const callbacks = { hide: jest.fn(), onDone: jest.fn(), onFailed: jest.fn() };
  const hook = renderHook(
    () => useStudentRemoval({ service: { ogrenciSil } as unknown as CihazService, ...callbacks }),
    { wrapper: hookProviders(fakeServices({})) },
  );
  act(() => hook.result.current.ask(cihaz, ali));
  return { hook, reply, ogrenciSil, ...callbacks };
}

describe('useStudentRemoval', () => {
  it('hides the row and asks before removing anything', () => {
    const { hide, ogrenciSil, onDone } = setup();
    // The row is hidden as soon as the question is asked, before any answer.
    expect(hide).toHaveBeenCalledWith(ali.Tckn);
    expect(screen.getByText('Öğrenciyi silmek istiyor musunuz?')).toBeOnTheScreen();
    expect(ogrenciSil).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['"Vazgeç"', () => fireEvent.press(screen.getByText('Vazgeç'))],
    [
      'a tap outside',
      () => fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease'),
    ],
  ])('keeps the student on %s and fetches the list again', (_, answer) => {
    const { ogrenciSil, onDone, onFailed } = setup();
    act(answer);
    // Keeping the student sends no request, yet the list is still fetched again, which brings the
    // hidden row back.
    expect(ogrenciSil).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted (200)', { DurumKodu: 200 }, false],
    ['refused with 401', { DurumKodu: 401 }, false],
    ['refused with 404', { DurumKodu: 404 }, false],
    ['without a reply', new Error('no reply'), true],
  ])('removes on "Sil"; a removal %s reports its outcome and fetches the list again', async (_, outcome, rejects) => {
    const { reply, ogrenciSil, onDone, onFailed } = setup();
    fireEvent.press(screen.getByText('Sil'));
    expect(ogrenciSil).toHaveBeenCalledWith('C-1', 'G-1', ali.Tckn);
    // The question closes on the press itself, while the removal's reply is still pending.
    expect(screen.queryByText('Öğrenciyi silmek istiyor musunuz?')).toBeNull();
    await act(async () => (rejects ? reply.reject(outcome) : reply.resolve(outcome as Aciklama)));
    // A reply that arrives can still be a refusal: 401 and 404 resolve the promise but count as
    // failed, so `onFailed` runs once, as it does for a rejection. With 200 it does not run.
    const refused = rejects || (outcome as Aciklama).DurumKodu !== 200;
    expect(onFailed).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when the reply comes after the screen has closed', async () => {
    const { hook, reply, onDone, onFailed } = setup();
    fireEvent.press(screen.getByText('Sil'));
    // The removal has been sent by now and is not taken back; closing the screen only silences its
    // outcome, even a 404 that would otherwise call both callbacks.
    hook.unmount();
    await act(async () => reply.resolve({ DurumKodu: 404 } as Aciklama));
    expect(onFailed).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });
});
