/*
 * Drives the enrolment form from typed fields to a settled result, with the request held open
 * until a case resolves or rejects it. Two outputs are watched: the result promise from
 * `awaitResult`, which the list screen would wait on, and the `onReplied` callback. A reply, an
 * early close and a failed request each leave them in a different state.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Aciklama } from '../models/aciklama';
import { awaitResult } from '../navigation';
import { deferred, fakeServices, hookProviders } from '../test-utils';
import { useEnrolmentForm } from './use_enrolment_form';

function setup() {
  const reply = deferred<Aciklama>();
  const ogrenciEkle = jest.fn(() => reply.promise);
  const onReplied = jest.fn();
  const { resultId, result } = awaitResult();
  const settled = jest.fn();
  void result.then(settled);
  const hook = renderHook(() => useEnrolmentForm({ pushToken: 'p-1', resultId, onReplied }), {
    wrapper: hookProviders(fakeServices({ ogrenciEkle })),
  });
  // A valid booklet entry.
  act(() => {
    // `seriNo` may stay empty because the form starts with `isSwitched` true, where `validate`
    // asks for `aileSiraNo` and `ciltNo` instead.
    hook.result.current.change('tckn')('12345678950');
    hook.result.current.change('okulNo')('42');
    hook.result.current.change('aileSiraNo')('7');
    hook.result.current.change('ciltNo')('3');
  });
  return { hook, reply, ogrenciEkle, onReplied, settled };
}

describe('useEnrolmentForm', () => {
  it('sends one request for presses while one is running, and settles the result with the reply text', async () => {
    const { hook, reply, ogrenciEkle, onReplied, settled } = setup();
    act(() => hook.result.current.save());
    // The first press has set the `saving` ref, so this one returns before checking or sending
    // anything.
    act(() => hook.result.current.save());
    expect(ogrenciEkle).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isSaving).toBe(true);
    await act(async () => reply.resolve({ DurumKodu: 407 } as Aciklama));
    expect(settled).toHaveBeenCalledWith('Bu öğrenci zaten uygulamaya kayıtlı!');
    expect(onReplied).toHaveBeenCalledTimes(1);
  });

  it('settles with no result when closed before the reply, and ignores the late reply', async () => {
    const { hook, reply, onReplied, settled } = setup();
    act(() => hook.result.current.save());
    hook.unmount();
    await act(async () => reply.resolve({ DurumKodu: 200 } as Aciklama));
    // Comparing the whole call list shows that the unmount cleanup settled the result once, with
    // undefined. The late reply finds the form closed and stops before settling or calling
    // `onReplied`.
    expect(settled.mock.calls).toEqual([[undefined]]);
    expect(onReplied).not.toHaveBeenCalled();
  });

  it('keeps what was typed and shows the failure when no reply came', async () => {
    const { hook, reply, onReplied, settled } = setup();
    act(() => hook.result.current.save());
    await act(async () => reply.reject(new Error('down')));
    expect(hook.result.current.failed).toBe(true);
    expect(hook.result.current.isSaving).toBe(false);
    expect(hook.result.current.fields.okulNo).toBe('42');
    expect(onReplied).not.toHaveBeenCalled();
    // The result stays open after a failure, so a later successful save can still deliver its
    // text.
    expect(settled).not.toHaveBeenCalled();
  });
});
