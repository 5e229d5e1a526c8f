/*
 * Drives the login sequence, a student login followed by a menu request, with replies the tests
 * release in a chosen order. Most cases overlap two attempts or close the screen midway, then
 * check both the hook's state and the shared session. The last one puts two screens on one session
 * holder, because there the late writer belongs to a different hook instance.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SessionHolder } from '../services/context';
import type { MenuModel } from '../models/menu_model';
import type { Ogrenci } from '../models/ogrenci';
import { captureConsole, deferred, fakeServices, hookProviders } from '../test-utils';
import { useStudentLogin } from './use_student_login';

/**
 * The token is built from the name, so a test can tell whose login was written: reply('YENİ')
 * carries 'tok-YENİ'.
 */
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
  // The first entry answers the login sent on mounting, the second the one sent by a retry. A
  // third login in one test would find no entry and throw.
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
    // The login reply is still pending here, so the state cannot have moved on.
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
    const { hook, attempts, session } = setup();
    act(() => hook.result.current.retry());
    // The newer attempt finishes first and the older one settles afterwards. That order is the
    // risky one, since a late reply or failure could otherwise replace 'YENİ' in the state or the
    // session.
    await act(async () => attempts[1]!.resolve(reply('YENİ')));
    await act(async () => settleOld(attempts[0]!));
    const { state } = hook.result.current;
    expect(state.kind === 'done' && state.login.ogrenci.AdSoyad).toBe('YENİ');
    expect([session.adsoyad, session.token]).toEqual(['YENİ', 'tok-YENİ']);
  });

  it('shows the failure of the newest attempt, and changes nothing after the screen closes', async () => {
    // Captures the hook's warning so that its calls can be counted at the end.
    const warn = captureConsole('warn');
    const { hook, attempts } = setup();
    await act(async () => attempts[0]!.reject(new Error('down')));
    expect(hook.result.current.state.kind).toBe('failed');
    act(() => hook.result.current.retry());
    expect(hook.result.current.state.kind).toBe('waiting');
    hook.unmount();
    // The closed hook is no longer rendered, so `result.current` stays at the last render,
    // 'waiting'. The single warning below comes from the first attempt's failure.
    await act(async () => attempts[1]!.resolve(reply('ALİ')));
    expect(hook.result.current.state.kind).toBe('waiting');
    expect(warn.mock.calls).toEqual([['student login failed', 'down']]);
  });

  it('writes nothing of a login left behind: the next student keeps the session', async () => {
    // Each student logs in at once; each menu reply waits until the test lets it come.
    const students: Record<number, Ogrenci> = {
      11: { ...reply('AHMET IŞIK'), Sinif: '8/A', SinifNo: 8 },
      22: { ...reply('ALİ ÇAĞRI'), Sinif: '10/C', SinifNo: 10, Numarasi: 77, Donem: 1 },
    };
    // Pending menu replies are keyed by the login's token, so the test can release Ali's before
    // Ahmet's. An entry also shows that this student's login has already been answered.
    const menus = new Map<string, ReturnType<typeof deferred<MenuModel>>>();
    // The third argument picks the student, so the `tckn` put in the session before a mount
    // decides who logs in.
    const ogrenciGiris = jest.fn(async (_uid: string, _gid: string, tckn: number) => students[tckn]!);
    const getMenuler = jest.fn((_uid: string, _gid: string, token: string) => {
      const pending = deferred<MenuModel>();
      menus.set(token, pending);
      return pending.promise;
    });
    const holder = new SessionHolder();
    const session = holder.get();
    const wrapper = hookProviders(fakeServices({ ogrenciGiris, getMenuler }), holder);

    session.tckn = '11'; // the list's tap on Ahmet
    const ahmet = renderHook(() => useStudentLogin(), { wrapper });
    // Leaving only after the menu request is out puts Ahmet's sequence at its last step before the
    // session write.
    await waitFor(() => expect(menus.has('tok-AHMET IŞIK')).toBe(true));
    ahmet.unmount(); // Back while the spinner shows

    session.tckn = '22'; // the tap on Ali
    const ali = renderHook(() => useStudentLogin(), { wrapper });
    await waitFor(() => expect(menus.has('tok-ALİ ÇAĞRI')).toBe(true));
    await act(async () => menus.get('tok-ALİ ÇAĞRI')!.resolve(menu));
    expect(ali.result.current.state.kind).toBe('done');

    // Ahmet's sequence resumes now, after Ali's login was written. Every field compared below
    // differs between the two students, so a single stray write would show.
    await act(async () => menus.get('tok-AHMET IŞIK')!.resolve(menu));
    const { token, adsoyad, sinif, sinifNo, ogrNo, donem } = session;
    expect({ token, adsoyad, sinif, sinifNo, ogrNo, donem }).toEqual({
      token: 'tok-ALİ ÇAĞRI',
      adsoyad: 'ALİ ÇAĞRI',
      sinif: '10/C',
      sinifNo: 10,
      ogrNo: 77,
      donem: 1,
    });
    // The second screen's own state must be untouched as well, not just the session.
    const { state } = ali.result.current;
    expect(state.kind === 'done' && state.login.ogrenci.AdSoyad).toBe('ALİ ÇAĞRI');
  });
});
