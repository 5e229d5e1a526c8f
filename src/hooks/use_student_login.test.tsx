import { act, renderHook } from '@testing-library/react-native';

import { SessionHolder } from '../services/context';
import type { MenuModel } from '../models/menu_model';
import type { Ogrenci } from '../models/ogrenci';
import { captureConsole, deferred, fakeServices, hookProviders } from '../test-utils';
import { useStudentLogin } from './use_student_login';

const reply = (name: string) =>
  ({
    AdSoyad: name,
    Sinif: '8/B',
    SinifNo: 8,
    Numarasi: 1234,
    OgrenciToken: `tok-${name}`,
    Donem: 2,
    DurumKodu: 200,
  }) as Ogrenci;
const menu = { MenuItems: [], DurumKodu: 200 } as unknown as MenuModel;

function setup() {
  const attempts = [deferred<Ogrenci>(), deferred<Ogrenci>()];
  let n = 0;
  const ogrenciGiris = jest.fn(() => attempts[n++]!.promise);
  const getMenuler = jest.fn(async () => menu);
  const session = new SessionHolder();
  const hook = renderHook(() => useStudentLogin(), {
    wrapper: hookProviders(fakeServices({ ogrenciGiris, getMenuler }), session),
  });
  return { hook, attempts, ogrenciGiris, session: session.get() };
}

describe('useStudentLogin', () => {
  it('logs in once on opening and writes the login into the session', async () => {
    const { hook, attempts, ogrenciGiris, session } = setup();
    expect(hook.result.current.state.kind).toBe('waiting');
    await act(async () => attempts[0]!.resolve(reply('ALİ')));
    expect(ogrenciGiris).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toEqual({ kind: 'done', login: { ogrenci: reply('ALİ'), menu } });
    expect(session.adsoyad).toBe('ALİ');
  });

  it.each([
    ['a reply', (a: ReturnType<typeof deferred<Ogrenci>>) => a.resolve(reply('ESKİ'))],
    ['a failure', (a: ReturnType<typeof deferred<Ogrenci>>) => a.reject(new Error('late'))],
  ])('ignores %s of an attempt a retry has superseded', async (_, settleOld) => {
    const { hook, attempts } = setup();
    act(() => hook.result.current.retry());
    await act(async () => attempts[1]!.resolve(reply('YENİ')));
    await act(async () => settleOld(attempts[0]!));
    const { state } = hook.result.current;
    expect(state.kind === 'done' && state.login.ogrenci.AdSoyad).toBe('YENİ');
  });

  it('shows the failure of the newest attempt, and changes nothing after the screen closes', async () => {
    const warn = captureConsole('warn');
    const { hook, attempts } = setup();
    await act(async () => attempts[0]!.reject(new Error('down')));
    expect(hook.result.current.state.kind).toBe('failed');
    act(() => hook.result.current.retry());
    expect(hook.result.current.state.kind).toBe('waiting');
    hook.unmount();
    await act(async () => attempts[1]!.resolve(reply('ALİ')));
    expect(hook.result.current.state.kind).toBe('waiting');
    expect(warn.mock.calls).toEqual([['student login failed', 'down']]);
  });
});
