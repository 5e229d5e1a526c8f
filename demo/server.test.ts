/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { DEMO_PASSPHRASE } from './config';
import { FIXED_ENROLMENT_REPLIES, STUDENTS } from './data';
import { startDemoServer, type DemoServer } from './server';

/**
 * The first eight bytes of a PNG in hex. It must stay lower case, because it is compared with the
 * output of `toString('hex')`.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * One server is shared by the tests and exists only once `beforeAll` has run, so `server.url` and
 * `server.origin` can be read inside test bodies but not while the `test.each` tables are being
 * built.
 */
let server: DemoServer;
let staticDir: string;

beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so parallel runs do not write into each other's directory.
  staticDir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
  // The policy in this meta tag is what the web export test expects back as a response header,
  // with `frame-ancestors 'none'` added. Changing it here means changing that expectation too.
  writeFileSync(
    path.join(staticDir, 'index.html'),
    `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; frame-src 'self'"><title>Uygulama</title></head>`,
  );
  // The plain, br and gzip copies must decode to this same text, because the encoding test
  // compares the body with it whichever copy is sent.
  writeFileSync(path.join(staticDir, 'app.js'), 'void 0;');
  // as the build writes them: the copies hold the same text
  writeFileSync(path.join(staticDir, 'app.js.br'), brotliCompressSync('void 0;'));
  writeFileSync(path.join(staticDir, 'app.js.gz'), gzipSync('void 0;'));
  writeFileSync(path.join(staticDir, 'page-frame.html'), '<!doctype html><title>Sayfa</title>');
  // Sixteen times "ab" makes a 32-digit hexadecimal name. The cache tests rely on it: this file is
  // served as immutable, while `app.js` gets `no-cache`.
  writeFileSync(path.join(staticDir, `main-${'ab'.repeat(16)}.js`), 'var x;');
  // Far more than the sockets' buffers hold: its reply is not finished until the client reads it.
  writeFileSync(path.join(staticDir, 'big.js'), Buffer.alloc(32 << 20, 0x20));
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // object. `testMode` is required: `control` and `logOf` use paths that answer 404 without it.
  server = await startDemoServer({ port: 0, passphrase: DEMO_PASSPHRASE, staticDir, testMode: true });
});
afterAll(async () => {
  // The server goes down before its directory is deleted. `close()` also drops open connections,
  // so an unfinished reply cannot hold up the end of the run.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});
// Returning the promise makes Jest wait for the reset, so a test does not start on devices,
// scenarios or cache settings left by the one before.
beforeEach(() => control('reset'));

/**
 * Sends a command to the control API, which lies beside `/servis/` and is therefore reached
 * through `origin`, not `url`. The HTTP status is not checked and a refused command does not
 * throw: it resolves to a record with `ok: false`, which a caller has to look at itself.
 */
async function control(action: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${server.origin}/__test/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

/**
 * A test log ("requests" or "served") once it holds `count` entries, or as it
 * stands after a short wait, for the assertion to show what is missing.
 */
async function logOf(name: 'requests' | 'served', count: number): Promise<any[]> {
  const until = Date.now() + 2000;
  for (;;) {
    // The reply wraps the list in a property with the log's own name, so `name` serves as both
    // path and key.
    const entries: any[] = (await (await fetch(`${server.origin}/__test/${name}`)).json())[name];
    // The deadline is tested after a read, so at least one read happens. Surplus entries are
    // returned too, which lets an exact comparison fail on them.
    if (entries.length >= count || Date.now() > until) return entries;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A reply that has been read to the end, so the `check` functions in the scenario table can be
 * synchronous.
 */
interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  /**
   * Stays `undefined` when the body is not JSON.
   */
  json: any;
}

/**
 * Calls an endpoint as the app does. `fields` is spread after `sifre`, so a caller may override
 * the pass phrase. `token` has three cases: left out, no authorization header is sent; empty, the
 * header is "Bareer" alone; otherwise it is "Bareer" and the token. The endpoints are given this
 * spelling, while the pages under `Sayfa/` accept "Bearer" and treat "Bareer" as no session.
 */
async function post(endpoint: string, fields: Record<string, string>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token !== undefined) headers.authorization = token ? `Bareer ${token}` : 'Bareer';
  const res = await fetch(server.url + endpoint, {
    method: 'POST',
    headers,
    body: JSON.stringify({ sifre: DEMO_PASSPHRASE, ...fields }),
  });
  // A body can be read only once, so it is taken as text and parsed from there. Scenarios with
  // broken JSON can then still be checked by their text.
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, contentType: res.headers.get('content-type'), text, json };
}

/**
 * The default uid names the same device on each call until a reset, so tests also call this a
 * second time to read back the device's current student list.
 */
const register = (uid = 'cihaz-1') => post('CihazKayit', { uid, p: '2.0.12', pid: '' });

/**
 * Registers first, because a login needs the `CihazId` and `GID` the service gave the device. A
 * refused login does not throw: `token` is then `undefined`, and `post` would send no
 * authorization header with it.
 */
async function login(tckn = STUDENTS[0]!.tckn) {
  const device = (await register()).json;
  const keys = { uid: device.CihazId, gid: device.GID };
  const reply = (await post('OgrenciGiris', { ...keys, tckn: String(tckn), mobile_platform: 'android' })).json;
  return { keys, token: reply.OgrenciToken as string, reply };
}

test('a device is registered once and starts with three students, one without a photo', async () => {
  const first = await register();
  expect(first.status).toBe(200);
  expect(first.contentType).toBe('application/json; charset=utf-8');
  // Checked on the raw text, since parsing would hide the spacing: the code must be an unquoted
  // number directly after the colon.
  expect(first.text).toContain('"DurumKodu":200');
  expect(first.json).toMatchObject({ DurumKodu: 200, Durum: 'Başarılı', Mesaj: 'Cihaz kaydedildi' });
  const list = first.json.OgrenciListesi as { Tckn: number; AdSoyad: string; Fotograf: string }[];
  expect(list).toHaveLength(3);
  expect(list.every((s) => Number.isInteger(s.Tckn) && String(s.Tckn).length === 11)).toBe(true);
  // A missing photo is an empty string, not an absent property.
  expect(list.filter((s) => s.Fotograf === '')).toHaveLength(1);
  for (const { Fotograf } of list.filter((s) => s.Fotograf)) {
    const bytes = Buffer.from(Fotograf, 'base64');
    expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    // The limit counts base64 characters. The longest padded text below 4096 has 4092 characters,
    // which is 3069 bytes of image.
    expect(Fotograf.length).toBeLessThan(4096);
  }
  // The same uid must get the same pair of ids back, and another uid a different device.
  const again = (await register()).json;
  expect([again.CihazId, again.GID]).toEqual([first.json.CihazId, first.json.GID]);
  expect((await register('cihaz-2')).json.CihazId).not.toBe(first.json.CihazId);
});

test('a wrong pass phrase is refused with HTTP 403', async () => {
  const res = await fetch(server.url + 'CihazKayit', {
    method: 'POST',
    body: JSON.stringify({ sifre: 'yanlis', uid: 'x' }),
  });
  expect(res.status).toBe(403);
  expect(await res.json()).toEqual({ DurumKodu: 403, Durum: 'Hata', Mesaj: 'Geçersiz istemci' });
});

test('a student logs in only on a device that has the student', async () => {
  const { keys, reply } = await login(STUDENTS[0]!.tckn);
  expect(reply).toMatchObject({
    Tckn: 12345678950,
    AdSoyad: 'AHMET IŞIK',
    Sinif: '8/B',
    SinifNo: 8,
    Numarasi: 1234,
    Donem: 2,
  });
  expect(reply.OgrenciToken).toMatch(/^\w{32,}$/);
  const notFound = { DurumKodu: 404, Durum: 'Hata', Mesaj: 'Öğrenci bulunamadı' };
  // Each row spoils one field of a login that would otherwise succeed, and all get the same
  // record, so the reply does not tell which field was wrong.
  for (const fields of [
    { ...keys, gid: 'baska', tckn: '12345678950' },
    { ...keys, tckn: '45678901280' }, // known, but not on this device
    { ...keys, tckn: 'abc' },
  ]) {
    expect((await post('OgrenciGiris', fields)).json).toEqual(notFound);
  }
});

test('the menu lists one entry of each kind, with absolute addresses of this server', async () => {
  const { keys, token } = await login();
  const menu = (await post('MenuListele', keys, token)).json;
  expect(menu).toMatchObject({ DurumKodu: 200, GID: keys.gid, Token: token });
  const items = menu.MenuItems as Record<string, unknown>[];
  expect(items.map((i) => i.Tipi)).toEqual(['nativewebview', 'browser', 'oturumaktar', 'dinamik']);
  // An entry without an icon lacks the property altogether, unlike a student without a photo, who
  // has an empty string.
  expect(items.filter((i) => !('icon' in i))).toHaveLength(1);
  // The port is chosen at start-up, so these addresses can only match if they are built from the
  // running server's origin.
  for (const item of items) expect(String(item.Url).startsWith(server.url)).toBe(true);
  const icon = await fetch(String(items[0]!.icon));
  expect(icon.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await icon.arrayBuffer())
      .subarray(0, 8)
      .toString('hex'),
  ).toBe(PNG_SIGNATURE);
  const page = await (await fetch(String(items[0]!.Url))).text();
  expect(page).toContain('Okul Duyuruları');
});

// The rows hold functions because Jest evaluates the table before `beforeAll` has started the
// server. Each one logs in properly and then replaces one part of the result.
test.each([
  ['an unknown token', async () => ({ ...(await login()), token: 'yok' })],
  ['an empty token ("Bareer" alone)', async () => ({ ...(await login()), token: '' })],
  ['an expired token', async () => ({ ...(await login()), expire: true })],
  ['a token of another device', async () => ({ ...(await login()), keys: { uid: 'CHZ999999', gid: 'x' } })],
])('token endpoints answer %s with the 401 record', async (_name, make) => {
  const { keys, token, expire } = (await make()) as { keys: Record<string, string>; token: string; expire?: boolean };
  // Expiry has to follow the login, so that the token was issued as a live one and is refused for
  // its age alone.
  if (expire) await control('expire-tokens');
  for (const endpoint of ['MenuListele', 'OgrenciSil']) {
    expect((await post(endpoint, keys, token)).json).toEqual({
      DurumKodu: 401,
      Durum: 'Yetkisiz',
      Mesaj: 'Oturum süresi doldu',
    });
  }
});

test('students are removed and enrolled', async () => {
  const { keys, token } = await login(STUDENTS[0]!.tckn);
  expect((await post('OgrenciSil', keys, token)).json).toEqual({
    DurumKodu: 200,
    Durum: 'Başarılı',
    Mesaj: 'Öğrenci silindi',
  });
  // Removing the student also ends that student's token, while the device keys stay usable for the
  // enrolments below.
  expect((await post('MenuListele', keys, token)).json.DurumKodu).toBe(401);

  const booklet = { aileSiraNo: '12', ciltNo: '34', seriNo: 'eskiKimlik', kimlikTipi: '0' };
  const card = { aileSiraNo: 'yeniKimlik', ciltNo: 'yeniKimlik', seriNo: 'A12B34567', kimlikTipi: '1' };
  const enrol = async (tckn: string, okulNo: string, doc = booklet) =>
    (await post('OgrenciEkle', { ...keys, tckn, okulNo, ...doc, ip: '1.1.1.1', push_id: '' })).json.DurumKodu;
  // The order of the rows matters, because they act on one device in turn. 45678901280 gets 406
  // with school number 78, then 200 with 77; 56789012390 gets 200 once and 407 when it is sent
  // again.
  const cases: [string, string, typeof booklet, number][] = [
    ...FIXED_ENROLMENT_REPLIES.map((r): [string, string, typeof booklet, number] => [r.tckn, '1', booklet, r.code]),
    ['40700000000', '1', booklet, 407],
    ['99999999990', '1', booklet, 404],
    ['23456789060', '245', booklet, 407], // already on the device
    ['45678901280', '78', booklet, 406], // wrong school number
    ['45678901280', '77', booklet, 200],
    ['56789012390', '1301', card, 200],
    ['12345678950', '1234', card, 200], // the removed one comes back
    ['56789012390', '1301', card, 407],
  ];
  // The number is compared together with the code, so a failure shows which row it came from.
  for (const [tckn, okulNo, doc, code] of cases) expect([tckn, await enrol(tckn, okulNo, doc)]).toEqual([tckn, code]);
  const list = (await register()).json.OgrenciListesi.map((s: { Tckn: number }) => s.Tckn);
  // New students are appended. Of the first three, two are left in front, and 12345678950, removed
  // and enrolled again, now comes last instead of first.
  expect(list).toEqual([23456789060, 34567890170, 45678901280, 56789012390, 12345678950]);
});

test('the session transfer page redirects by the bearer token and keeps an unencoded target', async () => {
  const { token } = await login();
  // The target goes into `?url=` without encoding, so its own `?` and `&` end up in the outer
  // query. Ordinary query parsing would cut it at `&Token=abc`; the test wants the whole address
  // kept.
  const target = `${server.url}Sayfa/Ornek?baslik=Deneme&Token=abc`;
  // With `redirect: 'manual'` the 302 and its `Location` can be inspected instead of being
  // followed.
  const open = (authorization?: string) =>
    fetch(`${server.url}Sayfa/Getir/OturumAktar?url=${target}`, {
      redirect: 'manual',
      headers: authorization ? { Authorization: authorization } : {},
    });
  for (const [auth, location] of [
    [`Bearer ${token}`, /^\/servis\/Sayfa\/Getir\/OturumHazir\/\w+$/],
    [undefined, /^\/servis\/Sayfa\/Getir\/OturumYok$/],
    ['Bearer yok', /^\/servis\/Sayfa\/Getir\/OturumYok$/],
    [`Bareer ${token}`, /^\/servis\/Sayfa\/Getir\/OturumYok$/],
  ] as const) {
    const res = await open(auth);
    expect([auth, res.status, res.headers.get('location')]).toEqual([auth, 302, expect.stringMatching(location)]);
  }
  // `Location` is a path that already starts with `/servis/`, so it is joined to `origin`. Joining
  // it to `url` would double that part.
  const ready = await (await fetch(server.origin + (await open(`Bearer ${token}`)).headers.get('location'))).text();
  expect(ready).toContain('Oturum aktarıldı');
  // Replacing the first `&` is enough, as the target has just one. The page shows it escaped as
  // HTML.
  expect(ready).toContain(target.replace('&', '&amp;'));
  expect(await (await fetch(`${server.url}Sayfa/Getir/OturumYok`)).text()).toContain('Oturum bulunamadı');
  const sample = await (await fetch(target)).text();
  expect(sample).toContain('Hoş geldiniz');
  expect(sample).toContain("window.Toaster.postMessage('Merhaba, veli!')");
  // The same page without its query must not show the greeting.
  expect(await (await fetch(`${server.url}Sayfa/Ornek`)).text()).not.toContain('Hoş geldiniz');
});

test('the signed-in page names the student of a live bearer token, and is the no-session page without one', async () => {
  const { token } = await login();
  const open = (authorization?: string) =>
    fetch(`${server.url}Sayfa/Takvim`, { headers: authorization ? { Authorization: authorization } : {} });
  const signedIn = await open(`Bearer ${token}`);
  // `url` is the address after any redirects, so this equality shows that the page itself
  // answered.
  expect(signedIn.url).toBe(`${server.url}Sayfa/Takvim`);
  expect(await signedIn.text()).toContain(`${STUDENTS[0]!.adSoyad} için okul etkinlikleri`);
  // Its address is not handed to the sites its links lead to.
  expect(signedIn.headers.get('referrer-policy')).toBe('no-referrer');
  // Done after the token was seen to work, so the last row sends the very header that succeeded
  // above and now lands on the no-session page.
  await control('expire-tokens');
  for (const auth of [undefined, 'Bearer yok', `Bareer ${token}`, `Bearer ${token}`]) {
    const res = await open(auth);
    expect([auth, res.url, await res.text()]).toEqual([
      auth,
      `${server.url}Sayfa/Getir/OturumYok`,
      expect.stringContaining('Oturum bulunamadı'),
    ]);
  }
});

// The preflight is written out by hand, because Node's `fetch` does not send one as a browser
// would.
test('the pages let the app send its bearer header from another origin', async () => {
  const res = await fetch(`${server.url}Sayfa/Takvim`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'https://veli.example.com',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  // Header names ignore case and their order is free, hence the lower-casing and splitting.
  // `authorization` must be listed by name, since a `*` in this header does not cover it in
  // browsers.
  expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toContain('authorization');
  expect(res.headers.get('access-control-allow-methods')).toContain('GET');
});

// Each row gives a label, the scenario fields and a check of the answer. In the `bodyBase64` row
// the bytes 7b dd 7d are not valid UTF-8, and `text()` decodes as UTF-8 whatever the charset says,
// so the middle byte becomes U+FFFD. Seeing it proves that the bytes were sent unchanged.
test.each([
  ['code', { code: 411 }, (a: Answer) => expect(a.json).toMatchObject({ DurumKodu: 411, CihazId: expect.any(String) })],
  ['students', { students: [] }, (a: Answer) => expect(a.json).toMatchObject({ DurumKodu: 200, OgrenciListesi: [] })],
  ['not-json', { failure: 'not-json' }, (a: Answer) => expect([a.status, a.text]).toEqual([200, 'bu bir JSON değil'])],
  [
    'html500',
    { failure: 'html500' },
    (a: Answer) => expect([a.status, a.contentType]).toEqual([500, 'text/html; charset=utf-8']),
  ],
  [
    'body',
    { body: '{"DurumKodu":200.0}', contentType: 'text/plain' },
    (a: Answer) => expect([a.text, a.contentType]).toEqual(['{"DurumKodu":200.0}', 'text/plain']),
  ],
  [
    'status with a body',
    { body: '{"DurumKodu":401}', status: 401 },
    (a: Answer) => expect([a.status, a.text]).toEqual([401, '{"DurumKodu":401}']),
  ],
  [
    "status with the endpoint's reply",
    { code: 403, students: [], status: 403 },
    (a: Answer) => expect([a.status, a.json.DurumKodu, a.json.OgrenciListesi]).toEqual([403, 403, []]),
  ],
  [
    'bodyBase64',
    {
      bodyBase64: Buffer.from([0x7b, 0xdd, 0x7d]).toString('base64'),
      contentType: 'application/json; charset=iso-8859-9',
    },
    (a: Answer) => expect(a.text).toBe('{\ufffd}'),
  ],
])('a "%s" scenario shapes the next answer only, for "times" requests', async (_name, scenario, check) => {
  await control('scenario', { endpoint: 'CihazKayit', times: 1, ...scenario });
  check(await register());
  // With `times: 1` used up, the second request gets the ordinary reply with its three students.
  expect((await register()).json.OgrenciListesi).toHaveLength(3);
});

test('a failed scenario answer changes nothing; closing, delays and clearing', async () => {
  // Both scenarios are set before any request, for different endpoints, to show that they are kept
  // apart.
  await control('scenario', { endpoint: 'CihazKayit', code: 500 });
  await control('scenario', { endpoint: 'OgrenciGiris', failure: 'close' });
  const refused = (await register()).json;
  await control('scenario', { endpoint: 'CihazKayit', clear: true });
  // The refused answer did carry a `CihazId`, but the device was not stored, so the same uid now
  // gets a different one.
  expect((await register()).json.CihazId).not.toBe(refused.CihazId);
  // Clearing `CihazKayit` left the other endpoint's scenario in force: the connection closes
  // without a reply, and `fetch` rejects.
  await expect(post('OgrenciGiris', {})).rejects.toThrow();

  await control('scenario', { endpoint: 'OgrenciGiris', delayMs: 300 });
  const started = Date.now();
  // An empty login gets its usual 404, so the delay is the only thing the scenario changes.
  expect((await post('OgrenciGiris', {})).json.DurumKodu).toBe(404);
  // Ten milliseconds of slack, because timers and `Date.now()` round differently.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);

  expect(await control('scenario', { endpoint: 'CihazKayit', failure: 'explode' })).toMatchObject({ ok: false });
});

test('the request log keeps every request, oldest first, until cleared', async () => {
  await register('log-cihaz');
  await post('MenuListele', { uid: 'u', gid: 'g' }, 'jeton');
  const requests = await logOf('requests', 2);
  // The exact list also shows that calls to the control API, such as the polling in `logOf`, are
  // not logged.
  expect(requests.map((r: { endpoint: string }) => r.endpoint)).toEqual(['CihazKayit', 'MenuListele']);
  expect(requests[0]).toMatchObject({ method: 'POST', body: { sifre: DEMO_PASSPHRASE, uid: 'log-cihaz' } });
  // `bodyText` keeps the body as it was sent. `sifre` comes first because `post` puts it there.
  expect(requests[0].bodyText.startsWith('{"sifre":')).toBe(true);
  expect(requests[1].headers.authorization).toBe('Bareer jeton');
  await control('requests/clear');
  expect((await (await fetch(`${server.origin}/__test/requests`)).json()).requests).toEqual([]);
});

test('the web export is served at "/" with a single-page fallback and its own policy', async () => {
  // `/ogrenci/ekle` is no file in the directory, so it has to be answered with the index page.
  for (const address of ['/', '/ogrenci/ekle', '/app.js']) {
    const res = await fetch(server.origin + address);
    expect([address, res.status, res.headers.get('x-content-type-options')]).toEqual([address, 200, 'nosniff']);
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; script-src 'self'; frame-src 'self'; frame-ancestors 'none'",
    );
    if (address !== '/app.js') expect(await res.text()).toContain('<title>Uygulama</title>');
  }
  // The frame of the service pages runs their scripts, sandboxed, and only the app may frame it.
  const frame = await fetch(server.origin + '/page-frame.html');
  // The sandbox list leaves out `allow-same-origin`, so the browser gives the framed page an
  // opaque origin and its scripts cannot reach the app's storage.
  expect(frame.headers.get('content-security-policy')).toBe(
    "sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'",
  );
  expect(frame.headers.get('x-content-type-options')).toBe('nosniff');
  expect(frame.headers.get('referrer-policy')).toBe('no-referrer');
});

test('lets the browser keep a file with a hashed name, revalidates the rest, and logs what it served', async () => {
  await control('served/clear');
  // `Sec-Fetch-Dest` is normally set by the browser. Here it is given by hand, as the log records
  // it as `dest`; without it `dest` is an empty string.
  const hashed = await fetch(`${server.origin}/main-${'ab'.repeat(16)}.js`, {
    headers: { 'Sec-Fetch-Dest': 'script' },
  });
  expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  // One request at a time, each reply read whole, so the log's order is the requests' order.
  await hashed.text();
  const page = await fetch(server.origin + '/');
  expect(page.headers.get('cache-control')).toBe('no-cache');
  await page.text();
  // Sending the `ETag` back makes this a revalidation, which is answered with 304 and logged with
  // that status.
  const again = await fetch(server.origin + '/', { headers: { 'If-None-Match': page.headers.get('etag')! } });
  expect(again.status).toBe(304);
  await again.text();
  expect(await logOf('served', 3)).toEqual([
    { path: `/main-${'ab'.repeat(16)}.js`, status: 200, dest: 'script' },
    { path: '/', status: 200, dest: '' },
    { path: '/', status: 304, dest: '' },
  ]);
});

test('logs a file as its reply starts, while the browser is still reading it', async () => {
  await control('served/clear');
  // `fetch` resolves as soon as the headers arrive. The 32 << 20 = 33,554,432 bytes of the body
  // are still unread when the log is checked.
  const big = await fetch(`${server.origin}/big.js`, { headers: { 'Sec-Fetch-Dest': 'script' } });
  try {
    expect(await logOf('served', 1)).toEqual([{ path: '/big.js', status: 200, dest: 'script' }]);
  } finally {
    // In `finally`, so that a failed assertion does not leave the download open.
    await big.body?.cancel();
  }
});

test.each([
  ['br, gzip, deflate', 'br'],
  ['gzip', 'gzip'],
  ['identity', null],
])('sends a file precompressed by the build in the encoding accepted (%s: %s)', async (accepted, encoding) => {
  // `fetch` unpacks the body but leaves `content-encoding` readable, so both the copy chosen and
  // its text can be checked. `Vary` is expected for `identity` too, because a cache must keep the
  // variants apart in every case.
  const res = await fetch(`${server.origin}/app.js`, { headers: { 'Accept-Encoding': accepted } });
  expect([res.status, res.headers.get('content-encoding'), res.headers.get('vary')]).toEqual([
    200,
    encoding,
    'Accept-Encoding',
  ]);
  expect(res.headers.get('content-type')).toMatch(/javascript/);
  expect(await res.text()).toBe('void 0;');
});

test('sends "Cache-Control: no-store" on every file when asked to, as some hosts do, until a reset', async () => {
  const cacheControl = async () =>
    Promise.all(
      ['/', `/main-${'ab'.repeat(16)}.js`, '/app.js'].map(async (address) => {
        const res = await fetch(server.origin + address);
        await res.text();
        return res.headers.get('cache-control');
      }),
    );
  expect(await control('cache-headers', { noStore: true })).toEqual({ ok: true });
  expect(await cacheControl()).toEqual(['no-store', 'no-store', 'no-store']);
  // Only a boolean is accepted; a string is refused although it is truthy.
  expect(await control('cache-headers', { noStore: 'ja' })).toMatchObject({ ok: false });
  await control('reset');
  expect(await cacheControl()).toEqual(['no-cache', 'public, max-age=31536000, immutable', 'no-cache']);

  // A server started with `noStore` must go back to that option on reset, not to caching. The
  // reset is sent directly because `control` talks to the shared server.
  const noStore = await startDemoServer({ port: 0, passphrase: 'p', staticDir, testMode: true, noStore: true });
  try {
    await fetch(`${noStore.origin}/__test/reset`, { method: 'POST', body: '{}' });
    const res = await fetch(noStore.origin + '/');
    await res.text();
    expect(res.headers.get('cache-control')).toBe('no-store');
  } finally {
    await noStore.close();
  }
});

test('sends the policy of an export built without the meta tag from its policy file', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-static-header-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><head><title>Uygulama</title></head>');
  // The file ends in a newline, which may not appear in a header value, so the expected policy is
  // without it.
  writeFileSync(path.join(dir, 'content-security-policy.txt'), "default-src 'self'; script-src 'self'\n");
  const plain = await startDemoServer({ port: 0, passphrase: 'p', staticDir: dir });
  try {
    const res = await fetch(plain.origin + '/');
    await res.text();
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; script-src 'self'; frame-ancestors 'none'",
    );
  } finally {
    await plain.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('without test mode there is no control API', async () => {
  const plain = await startDemoServer({ port: 0, passphrase: 'p' });
  try {
    for (const action of ['reset', 'scenario', 'requests']) {
      // The shared server would handle these paths; here they get the same 404 as an unknown
      // address.
      expect((await fetch(`${plain.origin}/__test/${action}`, { method: 'POST', body: '{}' })).status).toBe(404);
    }
  } finally {
    await plain.close();
  }
});

test.each([
  ['oversize', '17825792'],
  ['oversize-chunked', null],
])('an "%s" scenario sends 17 MB of JSON, with the Content-Length %s', async (failure, length) => {
  await control('scenario', { endpoint: 'CihazKayit', failure, times: 1 });
  // Uses `fetch` directly, as `post` does not pass on the length header or the raw bytes.
  const res = await fetch(server.url + 'CihazKayit', { method: 'POST', body: '{}' });
  expect(res.headers.get('content-length')).toBe(length);
  const body = Buffer.from(await res.arrayBuffer());
  // 17 × 1,048,576 = 17,825,792, the length announced in the first row. The chunked row announces
  // none, so the size can be learned only by reading.
  expect(body.length).toBe(17 * 1024 * 1024);
  expect(JSON.parse(body.toString('utf8'))).toMatchObject({ DurumKodu: 200 });
});

test('a "hang" scenario accepts the request and never answers it', async () => {
  await control('scenario', { endpoint: 'CihazKayit', failure: 'hang', times: 1 });
  // The server stays silent, so the client's own 300 ms timeout is what ends the wait and causes
  // the rejection.
  const hung = fetch(server.url + 'CihazKayit', { method: 'POST', body: '{}', signal: AbortSignal.timeout(300) });
  await expect(hung).rejects.toThrow();
  // The scenario is used up and the server still answers new requests after the one left hanging.
  expect((await register()).json.OgrenciListesi).toHaveLength(3);
});
