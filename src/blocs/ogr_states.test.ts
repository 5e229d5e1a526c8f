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
    bloc.addListener(() => calls.push(`first:${String(bloc[key])}`));
    bloc.addListener(() => calls.push(`second:${String(bloc[key])}`));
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
