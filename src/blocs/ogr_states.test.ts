/*
 * Pins down how the session store behaves: its starting values, its announcements on assignment,
 * and which of several write rights may still store. Each test builds its own bloc, so no
 * listener, value or right carries over from one test to the next.
 */
import { OgrStateBloc } from './ogr_states';

describe('OgrStateBloc', () => {
  it('starts with empty texts and zero numbers', () => {
    const bloc = new OgrStateBloc();
    expect([bloc.uid, bloc.gid, bloc.adsoyad, bloc.fotograf, bloc.token, bloc.sinif]).toEqual(['', '', '', '', '', '']);
    expect([bloc.tckn, bloc.sinifNo, bloc.ogrNo, bloc.donem]).toEqual(['0', 0, 0, 0]);
  });

  it.each([
    ['tckn', 12345678901],
    ['uid', 'CHZ1'],
    ['gid', 'G1'],
    ['adsoyad', 'AHMET IŞIK'],
    ['fotograf', 'iVBOR'],
    ['token', 'tok'],
    ['sinif', '8/B'],
    ['sinifNo', 8],
    ['ogrNo', 1234],
    ['donem', 2],
  ] as const)('%s: stores, then notifies every listener in order, also for an unchanged value', (key, value) => {
    const bloc = new OgrStateBloc();
    const calls: string[] = [];
    // The field is read when the listener runs, so a setter that notified before storing would
    // record the old value here, such as first:0 for sinifNo.
    bloc.addListener(() => calls.push(`first:${String(bloc[key])}`));
    bloc.addListener(() => calls.push(`second:${String(bloc[key])}`));
    // The cast is needed because the fields mix strings and numbers; the assignment still runs the
    // setter. It also lets tckn take a number, which is stored unconverted.
    (bloc as unknown as Record<string, unknown>)[key] = value;
    (bloc as unknown as Record<string, unknown>)[key] = value;
    expect(calls).toEqual([`first:${value}`, `second:${value}`, `first:${value}`, `second:${value}`]);
  });

  it('stops notifying a removed listener', () => {
    const bloc = new OgrStateBloc();
    const listener = jest.fn();
    bloc.addListener(listener);
    bloc.removeListener(listener);
    bloc.uid = 'x';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('OgrStateBloc.claimWrites', () => {
  it('writes through the newest right only, and only while its holder is current', () => {
    const bloc = new OgrStateBloc();
    let holderCurrent = true;
    const first = bloc.claimWrites(() => true);
    const second = bloc.claimWrites(() => holderCurrent);
    first.set('token', 'first');
    second.set('token', 'second');
    // The second claim raised the writer count to 2, so the first right, holding 1, is stale
    // although its own callback still returns true.
    expect([bloc.token, first.current, second.current]).toEqual(['second', false, true]);
    holderCurrent = false;
    second.set('token', 'late');
    expect([bloc.token, second.current]).toEqual(['second', false]);
  });

  it('announces a write that lands and none that is dropped', () => {
    const bloc = new OgrStateBloc();
    const listener = jest.fn();
    bloc.addListener(listener);
    const old = bloc.claimWrites(() => true);
    bloc.claimWrites(() => true).set('uid', 'C-1');
    old.set('uid', 'C-0');
    // The newer right's write notifies once; the older one is stopped before it reaches the
    // setter, so the count stays at 1.
    expect([bloc.uid, listener.mock.calls.length]).toEqual(['C-1', 1]);
  });
});
