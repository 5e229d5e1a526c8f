/*
 * Runs the device registration hook against a fake service and checks the list, count and hidden
 * rows it ends up with. The first three tests settle the replies by hand, so they decide which
 * request answers first and which one fails. The last one starts the registration before the hook
 * renders and looks at the very first frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Cihaz } from '../models/cihaz';
import { registerAhead } from '../functions/giris_registration';
import { captureConsole, deferred, fakeServices, hookProviders } from '../test-utils';
import { useDeviceRegistration, type ListState } from './use_device_registration';

/**
 * Each Tckn is the name's place in the list counted from 1, so ['AYŞE', 'ALİ'] gives AYŞE '1' and
 * ALİ '2'.
 */
const cihaz = (names: string[]) =>
  ({
    GID: 'G-1',
    CihazId: 'C-1',
    OgrenciListesi: names.map((AdSoyad, i) => ({ Tckn: String(i + 1), AdSoyad, Fotograf: '' })),
    DurumKodu: 200,
  }) as unknown as Cihaz;

/**
 * Requests take the two replies in call order: replies[0] belongs to the opening registration,
 * replies[1] to the next one. A third request would find none and throw.
 */
function setup() {
  const replies = [deferred<Cihaz>(), deferred<Cihaz>()];
  let n = 0;
  const fetchOgrenciler = jest.fn(() => replies[n++]!.promise);
  const hook = renderHook(() => useDeviceRegistration(() => 'push-1'), {
    wrapper: hookProviders(fakeServices({ fetchOgrenciler })),
  });
  return { hook, replies, fetchOgrenciler };
}

describe('useDeviceRegistration', () => {
  it('registers on opening with the push token as it stands, and lists the reply', async () => {
    const { hook, replies, fetchOgrenciler } = setup();
    expect(hook.result.current.list.kind).toBe('waiting');
    await act(async () => {});
    expect(fetchOgrenciler).toHaveBeenCalledWith(expect.any(String), 'push-1');
    await act(async () => replies[0]!.resolve(cihaz(['ALİ'])));
    expect(hook.result.current.list).toEqual({ kind: 'reply', cihaz: cihaz(['ALİ']) });
    expect(hook.result.current.studentCount).toBe(1);
    expect(hook.result.current.isLoading).toBe(false);
  });

  it('keeps the newest registration when an older one answers last, and shows its rows again', async () => {
    const { hook, replies } = setup();
    await act(async () => {});
    act(() => hook.result.current.hide('1'));
    expect([...hook.result.current.hidden]).toEqual(['1']);
    // The void drops the promise of register, which settles only with replies[1]; awaiting it here
    // would hang, as that reply is resolved further down.
    await act(async () => void hook.result.current.register(false));
    await act(async () => replies[1]!.resolve(cihaz(['AYŞE', 'ALİ'])));
    // The older request answers last with no students; had it been applied, the count would be 0
    // instead of 2.
    await act(async () => replies[0]!.resolve(cihaz([])));
    expect(hook.result.current.studentCount).toBe(2);
    expect(hook.result.current.hidden.size).toBe(0);
  });

  it('keeps the last reply through a failure', async () => {
    const warn = captureConsole('warn');
    const { hook, replies } = setup();
    await act(async () => replies[0]!.resolve(cihaz(['ALİ'])));
    await act(async () => void hook.result.current.register(true));
    await act(async () => replies[1]!.reject(new Error('down')));
    expect(hook.result.current.list.kind).toBe('failed');
    expect(hook.result.current.cihaz).toEqual(cihaz(['ALİ']));
    expect(warn.mock.calls).toEqual([['device registration failed', 'down']]);
  });

  it('shows a registration that answered before the screen in its first frame, and asks anew only when told', async () => {
    const fetchOgrenciler = jest.fn(async () => cihaz(['ALİ']));
    const services = fakeServices({ fetchOgrenciler });
    registerAhead(services);
    await act(async () => {});
    // Collects the list of every render, because result.current alone would hide a short waiting
    // frame before the reply.
    const frames: ListState[] = [];
    const hook = renderHook(
      () => {
        const registration = useDeviceRegistration(() => '');
        frames.push(registration.list);
        return registration;
      },
      { wrapper: hookProviders(services) },
    );
    expect(frames[0]?.kind).toBe('reply');
    expect(hook.result.current).toMatchObject({ list: { kind: 'reply' }, studentCount: 1, isLoading: false });
    await act(async () => {});
    // The one call is the request sent ahead; the hook's opening effect added none.
    expect(fetchOgrenciler).toHaveBeenCalledTimes(1);
    fetchOgrenciler.mockResolvedValue(cihaz(['ALİ', 'AYŞE']));
    await act(async () => void hook.result.current.register(true));
    expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
    expect(hook.result.current.studentCount).toBe(2);
  });
});
