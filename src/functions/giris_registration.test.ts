/*
 * Runs the identifier and registration functions against fake services, an in-memory preferences
 * store and a stubbed `fetchOgrenciler`. The early groups follow an identifier from the store, or
 * from its making, to the first argument of the request, also when the store throws or keeps
 * nothing. The later groups cover the single registration that the module holds between
 * `registerAhead` and `takeRegistrationAhead`. That variable outlives a test, so a registration
 * started in one has to be taken, by the test or by the screen it renders, before the next begins.
 */
import { screen, waitFor } from '@testing-library/react-native';

import {
  deviceIdentifier,
  DEVICE_ID_KEY,
  getOgrenciler,
  isRefusedRegistration,
  nameHash,
  registerAhead,
  registrationAheadSettled,
  takeRegistrationAhead,
} from './giris_registration';
import { captureConsole, deferred, fakeServices, memoryPreferences, renderApp } from '../test-utils';
import type { AppPlatform } from '../platform/device_info';
import type { CihazService } from '../http/cihaz_service';
import type { Cihaz } from '../models/cihaz';

describe('deviceIdentifier', () => {
  it.each<[AppPlatform, RegExp]>([
    ['android', /^a1b2c3-\d+-\d+-4242$/],
    ['ios', /^VENDOR-ID-4242$/],
    ['web', /^uuid-1-4242$/],
  ])('on %s makes the identifier once, stores it, and reads it back on later starts', async (platform, shape) => {
    const preferences = memoryPreferences();
    const services = fakeServices({}, { platform, preferences });
    const first = await deviceIdentifier(services);
    expect(first).toMatch(shape);
    expect(preferences.store.get(DEVICE_ID_KEY)).toBe(first);
    // From here a new draw would give 7, so an identifier made again would end in -7 and differ
    // from the first.
    (services.random.below as jest.Mock).mockReturnValue(7);
    expect(await deviceIdentifier(services)).toBe(first);
    // One draw over both calls: the second finds the stored value and never reaches `draw`.
    expect(services.random.below).toHaveBeenCalledTimes(1);
    expect(services.random.below).toHaveBeenCalledWith(999999);
  });

  // "0" is the marker for no identifier, and `getTokenFromDevice` turns an empty text into it, so
  // both stored values lead to the making branch of their platform.
  it.each<[AppPlatform, string, RegExp]>([
    ['web', '0', /^uuid-1-4242$/],
    ['web', '', /^uuid-1-4242$/],
    ['android', '', /^a1b2c3-\d+-\d+-4242$/],
    ['ios', '', /^VENDOR-ID-4242$/],
  ])('on %s treats a stored %j as no identifier and stores a new one', async (platform, stored, shape) => {
    const preferences = memoryPreferences({ [DEVICE_ID_KEY]: stored });
    const id = await deviceIdentifier(fakeServices({}, { platform, preferences }));
    expect(id).toMatch(shape);
    expect(preferences.store.get(DEVICE_ID_KEY)).toBe(id);
  });

  // The key is what installed apps already hold: spelled out here, not taken from the code.
  it('reads and stores the identifier under "zelkatkn"', async () => {
    // The stored value has none of the shapes the platforms make, so getting it back proves it was
    // read under this literal key.
    const installed = memoryPreferences({ zelkatkn: 'kept-7' });
    expect(await deviceIdentifier(fakeServices({}, { platform: 'android', preferences: installed }))).toBe('kept-7');
    const fresh = memoryPreferences();
    const id = await deviceIdentifier(fakeServices({}, { platform: 'web', preferences: fresh }));
    // Comparing all entries also shows that nothing else is written beside the identifier.
    expect([...fresh.store.entries()]).toEqual([['zelkatkn', id]]);
  });

  it('queries the vendor identifier on iOS also when one is stored', async () => {
    const services = fakeServices(
      {},
      { platform: 'ios', preferences: memoryPreferences({ [DEVICE_ID_KEY]: 'old-1' }) },
    );
    expect(await deviceIdentifier(services)).toBe('old-1');
    // The iOS branch awaits `iosInfo` before it looks at the stored value; moving the query inside
    // that condition would fail here.
    expect(services.deviceInfo.iosInfo).toHaveBeenCalled();
  });

  it('hashes names to non-negative integers', () => {
    // The empty name skips the loop and returns the starting value, 2166136261. For the others
    // `Math.imul` gives a signed result, which could be negative without the `>>> 0` after it.
    for (const name of ['', 'sunfish', 'Pixel 4a', 'ğüşiöç']) {
      expect(Number.isInteger(nameHash(name)) && nameHash(name) >= 0).toBe(true);
    }
  });
});

describe('getOgrenciler', () => {
  it('takes the push token as it stands once the package information has answered', async () => {
    const packageInfo = deferred<{ version: string }>();
    const fetchOgrenciler = jest.fn(async () => ({ OgrenciListesi: [] }));
    const services = fakeServices({}, { platform: 'web' });
    // The pending package information holds `getOgrenciler` at its first await, which leaves time
    // to change the token after the call.
    (services.deviceInfo.packageInfo as jest.Mock).mockReturnValue(packageInfo.promise);
    let token = '';
    // The token goes in as a function, so it is read when needed; a plain string would fix the
    // empty value at the time of the call.
    const done = getOgrenciler(services, { fetchOgrenciler } as unknown as CihazService, () => token);
    token = 'arrived-before-package-info';
    packageInfo.resolve({ version: '1' });
    await done;
    expect(fetchOgrenciler).toHaveBeenCalledWith('uuid-1-4242', 'arrived-before-package-info');
  });

  it('keeps a newly made identifier stored when the registration fails', async () => {
    const preferences = memoryPreferences();
    const fetchOgrenciler = jest.fn(async () => {
      throw new Error('offline');
    });
    const services = fakeServices({}, { platform: 'android', preferences });
    await expect(getOgrenciler(services, { fetchOgrenciler } as unknown as CihazService, () => '')).rejects.toThrow();
    // The identifier is stored before the request goes out, so the next start registers the same
    // one again.
    expect(preferences.store.get(DEVICE_ID_KEY)).toMatch(/^a1b2c3-/);
  });

  it('on a phone fails when the preferences store cannot be read (a new identifier would replace the stored one)', async () => {
    const preferences = memoryPreferences();
    // On a phone the read error is thrown on before an identifier is made, so the request is never
    // reached. In the browser the same error is caught and the run goes on with an unkept
    // identifier.
    preferences.getString.mockRejectedValue(new Error('disk'));
    const fetchOgrenciler = jest.fn();
    const services = fakeServices({}, { platform: 'android', preferences });
    await expect(getOgrenciler(services, { fetchOgrenciler } as unknown as CihazService, () => '')).rejects.toThrow(
      'disk',
    );
    expect(fetchOgrenciler).not.toHaveBeenCalled();
  });
});

describe('two starts at once', () => {
  it('make, store and register one identifier between them', async () => {
    // Two tabs of one origin: one store, one lock; every store call takes a turn of the event loop.
    const shared = memoryPreferences();
    // The delay opens the gap in which two starts could collide: without the lock both would read
    // an empty store before either had written.
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
    shared.getString.mockImplementation((key: string) => later(shared.store.get(key) ?? null));
    shared.setString.mockImplementation(async (key: string, value: string) => {
      await later(undefined);
      shared.store.set(key, value);
    });
    const fetchOgrenciler = jest.fn(async () => ({ OgrenciListesi: [] }));
    const tabs = ['uuid-A', 'uuid-B'].map((uuid) => {
      const services = fakeServices({}, { platform: 'web', preferences: shared });
      // Each tab would make a different identifier, so a second one could not pass unnoticed.
      (services.random.uuid as jest.Mock).mockReturnValue(uuid);
      return services;
    });
    const ids = await Promise.all(
      tabs.map((tab) => getOgrenciler(tab, { fetchOgrenciler } as unknown as CihazService, () => '')),
    );
    // The tab that enters the lock second reads what the first stored, and both return that value.
    expect(ids.map((r) => r.deviceId)).toEqual([shared.store.get(DEVICE_ID_KEY), shared.store.get(DEVICE_ID_KEY)]);
    expect(fetchOgrenciler.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      ids[0]!.deviceId,
      ids[0]!.deviceId,
    ]);
  });
});

describe('a store that refuses the identifier', () => {
  // Each row has a label, a platform and the way the store is broken. When writes keep nothing,
  // `setString` succeeds, so only the read back after it, which finds no value, reveals the loss.
  // The label also selects the warning expected below.
  const refusing: [string, AppPlatform, (p: ReturnType<typeof memoryPreferences>) => void][] = [
    ['writes throw', 'web', (p) => p.setString.mockRejectedValue(new DOMException('full', 'QuotaExceededError'))],
    ['reads throw', 'web', (p) => p.getString.mockRejectedValue(new DOMException('blocked', 'SecurityError'))],
    ['writes keep nothing', 'web', (p) => p.setString.mockResolvedValue(undefined)],
    ['writes throw', 'android', (p) => p.setString.mockRejectedValue(new Error('disk full'))],
  ];

  it.each(refusing)(
    '(%s, %s) still registers, with one identifier for the run, told as not kept',
    async (what, platform, refuse) => {
      const warn = captureConsole('warn');
      const preferences = memoryPreferences();
      refuse(preferences);
      const fetchOgrenciler = jest.fn(async () => ({ OgrenciListesi: [] }));
      const services = fakeServices({}, { platform, preferences });
      const client = { fetchOgrenciler } as unknown as CihazService;
      const first = await getOgrenciler(services, client, () => '');
      // A second draw would end in -7. The repeated identifier comes from `unkept`, which is keyed
      // by the preferences object, so both calls must use the same one.
      (services.random.below as jest.Mock).mockReturnValue(7);
      const again = await getOgrenciler(services, client, () => '');
      expect(first.kept).toBe(false);
      expect(again).toMatchObject({ deviceId: first.deviceId, kept: false });
      expect(fetchOgrenciler.mock.calls).toEqual([
        [first.deviceId, ''],
        [first.deviceId, ''],
      ]);
      // a store that throws is said on the console, once: the later starts keep the identifier of this run
      const said = { 'writes throw': 'stored', 'reads throw': 'read' }[what as string];
      // The store that keeps nothing has no entry in the lookup, so no warning is expected for it.
      // The others warn once over two calls, because the second returns the held identifier before
      // touching the store.
      expect(warn.mock.calls).toEqual(said ? [[`device identifier could not be ${said}`, expect.any(String)]] : []);
      expect(first.deviceId).toMatch(/-4242$/);
    },
  );

  it('tells a kept identifier as kept', async () => {
    const fetchOgrenciler = jest.fn(async () => ({ OgrenciListesi: [] }));
    const reply = await getOgrenciler(fakeServices({}), { fetchOgrenciler } as unknown as CihazService, () => '');
    // Kept is true because the read back after the write finds the identifier.
    expect(reply.kept).toBe(true);
  });
});

describe('isRefusedRegistration', () => {
  const ali = { Tckn: '11111111110', AdSoyad: 'ALİ', Fotograf: '' };
  // The list is empty by default, since a student in it settles the answer before the code is
  // looked at.
  const reply = (DurumKodu: number | undefined, OgrenciListesi: object[] = []) =>
    ({ GID: 'G-1', CihazId: 'C-1', OgrenciListesi, DurumKodu, Durum: 'Hata', Mesaj: 'x' }) as Cihaz;

  // 499 and 600 lie just outside the server error range, 500 and 599 just inside. 401 is a refusal
  // here although `isFailureCode` does not accept it.
  it.each<[number | undefined, boolean]>([
    [401, true],
    [403, true],
    [500, true],
    [503, true],
    [599, true],
    [200, false],
    [404, false],
    [411, false],
    [400, false],
    [402, false],
    [499, false],
    [600, false],
    [0, false],
    [undefined, false],
  ])('code %s without students: refused %s', (code, refused) => {
    expect(isRefusedRegistration(reply(code))).toBe(refused);
  });

  it.each([401, 403, 500])('code %i with students is a list', (code) => {
    expect(isRefusedRegistration(reply(code, [ali]))).toBe(false);
  });
});

describe('registerAhead', () => {
  const reply = { GID: 'G-1', CihazId: 'C-1', OgrenciListesi: [], DurumKodu: 200, Durum: 'OK', Mesaj: '' };

  it('in the browser starts the registration at once and hands it out once, to the same services only', async () => {
    const fetchOgrenciler = jest.fn(async () => reply);
    const services = fakeServices({ fetchOgrenciler });
    registerAhead(services);
    // The request follows several awaits (package information, then the identifier), so it has not
    // gone out yet when `registerAhead` returns.
    await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalledWith('uuid-1-4242', ''));
    // Taking with other services returns nothing and still clears the held registration, so it has
    // to be started again before the next take.
    expect(takeRegistrationAhead(fakeServices({ fetchOgrenciler }))).toBeUndefined();
    registerAhead(services);
    const taken = takeRegistrationAhead(services);
    await expect(taken!.result).resolves.toEqual({ cihaz: reply, deviceId: 'uuid-1-4242', kept: true });
    expect(takeRegistrationAhead(services)).toBeUndefined();
  });

  it.each<AppPlatform>(['android', 'ios'])('on %s leaves the registration to the screen', (platform) => {
    const fetchOgrenciler = jest.fn(async () => reply);
    const services = fakeServices({ fetchOgrenciler }, { platform });
    registerAhead(services);
    // Outside the browser `registerAhead` returns before it creates a service, so nothing is held
    // to be taken.
    expect(takeRegistrationAhead(services)).toBeUndefined();
    expect(fetchOgrenciler).not.toHaveBeenCalled();
  });

  it('is taken by the first start screen instead of a second request', async () => {
    const fetchOgrenciler = jest.fn(async () => ({
      ...reply,
      OgrenciListesi: [{ Tckn: '11111111110', AdSoyad: 'ALİ ÇAĞRI', Fotograf: '' }],
    }));
    const services = fakeServices({ fetchOgrenciler });
    registerAhead(services);
    renderApp(services);
    // The name is sent in capitals; the text looked for is the form the screen shows.
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    expect(fetchOgrenciler).toHaveBeenCalledTimes(1);
  });
  it('leaves a refusal that came ahead to the screen, which says the registration failed', async () => {
    const warn = captureConsole('warn');
    const fetchOgrenciler = jest.fn(async () => ({ ...reply, DurumKodu: 403, Mesaj: 'Geçersiz istemci' }));
    const services = fakeServices({ fetchOgrenciler });
    registerAhead(services);
    // One turn of the timer queue lets the reply arrive before the app renders, so the screen
    // starts with a finished refusal, not a pending request.
    await new Promise((r) => setTimeout(r, 0));
    renderApp(services);
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    expect(screen.getByText('Geçersiz istemci')).toBeOnTheScreen();
    // This is the text for an empty list; shown here, it would tell a parent that no child is
    // registered.
    expect(screen.queryByText('Kayıtlı öğrenci bulunamamıştır.')).toBeNull();
    expect(fetchOgrenciler).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([['device registration refused', 403]]);
  });
});

describe('registrationAheadSettled', () => {
  // Runs after a failed test too. Taking with unrelated services clears the held registration
  // whichever services started it.
  afterEach(() => {
    jest.useRealTimers();
    takeRegistrationAhead(fakeServices({})); // forget what a test left
  });

  it('settles at once when nothing was started', async () => {
    jest.useFakeTimers();
    let settled = false;
    void registrationAheadSettled(150).then(() => (settled = true));
    // The callback was queued first on an already resolved promise, so one turn is enough to run
    // it.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  // Both outcomes end the wait because `done` handles success and failure alike.
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<never>>) => d.resolve({ GID: 'G', OgrenciListesi: [] } as never)],
    ['a failure', (d: ReturnType<typeof deferred<never>>) => d.reject(new Error('down'))],
  ])('settles on %s before the limit', async (_what, settle) => {
    const reply = deferred<never>();
    const services = fakeServices({ fetchOgrenciler: jest.fn(() => reply.promise) });
    registerAhead(services);
    jest.useFakeTimers();
    let settled = false;
    void registrationAheadSettled(150).then(() => (settled = true));
    // The registration may not have reached its request yet; the turns below carry it through the
    // remaining awaits to this outcome.
    settle(reply);
    // The timers are fake: the limit cannot end the wait, only the reply can (within a few turns).
    for (let i = 0; i < 30; i++) await Promise.resolve();
    expect(settled).toBe(true);
    takeRegistrationAhead(services);
  });

  it('stops waiting at the limit for a reply that has not come', async () => {
    const services = fakeServices({ fetchOgrenciler: jest.fn(() => new Promise<never>(() => {})) });
    registerAhead(services);
    // The fake clock has to be in place before the wait begins, or its limit would run on a real
    // timer.
    jest.useFakeTimers();
    let settled = false;
    void registrationAheadSettled(150).then(() => (settled = true));
    // At 149 of 150 ms the limit is not yet due; the one further millisecond below fires it.
    jest.advanceTimersByTime(149);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    // Advancing the clock resolves the promise at once, but its callback needs a turn to set the
    // flag.
    await Promise.resolve();
    expect(settled).toBe(true);
    takeRegistrationAhead(services);
  });
});
