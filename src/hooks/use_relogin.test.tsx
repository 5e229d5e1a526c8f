/*
 * Runs a repeated login against a reply that stays pending until the test resolves it, and
 * compares the session before and after. `setup` already starts the run, so a test only chooses
 * what happens first: the reply, or the screen closing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Ogrenci } from '../models/ogrenci';
import { SessionHolder } from '../services/context';
import { deferred, fakeServices, hookProviders } from '../test-utils';
import { useRelogin } from './use_relogin';

const login = {
  AdSoyad: 'AHMET IŞIK',
  Sinif: '8/B',
  SinifNo: 8,
  Numarasi: 1234,
  OgrenciToken: 'tok-new',
  Donem: 2,
  DurumKodu: 200,
} as Ogrenci;

function setup() {
  const reply = deferred<Ogrenci>();
  const services = fakeServices({ ogrenciGiris: jest.fn(() => reply.promise) });
  const holder = new SessionHolder();
  const session = holder.get();
  // Set before the run starts, so the token tells the two results apart: 'tok-new' after a write,
  // 'tok-old' when nothing was written.
  session.token = 'tok-old';
  const service = services.createService();
  const hook = renderHook(() => useRelogin(service), { wrapper: hookProviders(services, holder) });
  const then = jest.fn();
  act(() => hook.result.current.run(then, 'expired'));
  return { hook, reply, session, then };
}

describe('useRelogin', () => {
  it('writes the new login into the session, then hands over to the screen', async () => {
    const { reply, session, then } = setup();
    await act(async () => reply.resolve(login));
    expect([session.token, session.adsoyad]).toEqual(['tok-new', 'AHMET IŞIK']);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when its screen has closed before the login came', async () => {
    const { hook, reply, session, then } = setup();
    // Closing must come before the resolve; in the other order the login would be written and
    // `then` called.
    hook.unmount();
    await act(async () => reply.resolve(login));
    expect([session.token, session.adsoyad]).toEqual(['tok-old', '']);
    expect(then).not.toHaveBeenCalled();
  });
});
