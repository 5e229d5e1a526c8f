/*
 * Runs CihazService against a real HTTP server on the loopback interface and checks both ends of
 * the exchange: the bytes the server got, and the record or ServiceError the caller gets. A test
 * queues replies in `answers`, calls an operation, then looks at `received`; the server takes one
 * queued reply per request and falls back to a plain success when the queue is empty. Both arrays
 * are shared by the whole file and emptied before each test, so the tests must run one after
 * another. The redirect tests add a second server, which must stay untouched.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serviceFetch as browserFetch } from '../platform/service_fetch.web';
import { forSession, type SessionService } from '../services/session_service';
import { CihazService, ServiceError, type OgrenciEkleForm } from './cihaz_service';

/**
 * One request as the server saw it. The body stays raw bytes, so a test can check the encoding as
 * well as the text.
 */
interface Received {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** What the server answers next: a reply, or a dropped connection. */
type Answer = { status?: number; contentType?: string; location?: string; body: string | Buffer } | 'destroy';

/**
 * Reaches the client as `clientPassphrase` and comes back as the "sifre" value, the first key of
 * the expected bodies below.
 */
const PASS = 'p'.repeat(32);
/**
 * The reply for a request with nothing queued. Its code 200 lets tests that only look at the
 * request leave `answers` empty.
 */
const OK: Answer = {
  contentType: 'application/json; charset=utf-8',
  body: '{"DurumKodu":200,"Durum":"Başarılı","Mesaj":"tamam"}',
};

let server: Server;
/**
 * Known only once the server listens, so it must not be read while the describe blocks are still
 * being collected.
 */
let base: string;
let received: Received[] = [];
/**
 * First in, first out: an operation that sends two requests, such as ogrenciSil, needs its replies
 * in sending order.
 */
let answers: Answer[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded only when its body has fully arrived, and before the reply goes out,
    // so `received` is complete by the time the client's promise settles.
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      const answer = answers.shift() ?? OK;
      // Closing the socket without writing a status line makes the client's fetch reject, which
      // `post` turns into a ServiceError of kind 'network'.
      if (answer === 'destroy') {
        req.socket.destroy();
        return;
      }
      // An undefined status means 200, and an undefined header is left out altogether. That is how
      // a test sends a reply with no content type at all.
      res.writeHead(answer.status ?? 200, {
        ...(answer.contentType === undefined ? {} : { 'content-type': answer.contentType }),
        ...(answer.location === undefined ? {} : { location: answer.location }),
      });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The trailing slash is needed: the client joins base and endpoint by plain concatenation,
  // giving for example /servis/CihazKayit.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/servis/`;
});

afterAll(async () => {
  // Connections the client keeps alive would hold `close` back, since its callback waits for open
  // connections to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The handler reads these variables at each request, so assigning new arrays is enough; a leftover
// reply would otherwise answer the next test's request.
beforeEach(() => {
  received = [];
  answers = [];
});

/**
 * A function, not a constant, because `base` has no value until beforeAll has run.
 */
const service = () => new CihazService({ serviceBaseUrl: base, clientPassphrase: PASS });
/**
 * Suits bodies that survive JSON.stringify. Numerals that must reach the client as written, such
 * as 401.0 or a 64-bit number, are queued as raw strings instead.
 */
const json = (value: unknown, status?: number): Answer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** The ServiceError an operation rejects with. */
async function rejection(operation: Promise<unknown>): Promise<ServiceError> {
  // A resolved operation is turned into a plain Error, so the check below fails the test instead
  // of letting an unexpected success through.
  const error = await operation.then(
    () => new Error('resolved'),
    (e: unknown) => e,
  );
  // Anything but a ServiceError is rethrown as it is, so the test report shows the real error.
  if (!(error instanceof ServiceError)) throw error;
  return error;
}

/**
 * Every field is filled for both card types, so the request rows show which values the client
 * replaces: a new card loses 00012 and 045, a booklet loses its serial number.
 */
const form = (kartTipi: OgrenciEkleForm['kartTipi']): OgrenciEkleForm => ({
  tckn: '10000000146',
  okulNo: '117',
  aileSiraNo: '00012',
  ciltNo: '045',
  seriNo: 'A12B34567',
  kartTipi,
});

describe('requests', () => {
  // Columns: test name, call, endpoint, exact body, and the "authorization" header, where
  // undefined means the header must be absent.
  it.each<[string, (s: CihazService) => Promise<unknown>, string, string, string | undefined]>([
    [
      'fetchOgrenciler',
      (s) => s.fetchOgrenciler('dev-1', ''),
      'CihazKayit',
      `{"sifre":"${PASS}","uid":"dev-1","p":"2.0.12","pid":""}`,
      undefined,
    ],
    [
      'fetchOgrenciler with a push id',
      (s) => s.fetchOgrenciler('dev-1', 'push:ABC'),
      'CihazKayit',
      `{"sifre":"${PASS}","uid":"dev-1","p":"2.0.12","pid":"push:ABC"}`,
      undefined,
    ],
    [
      'ogrenciGiris',
      (s) => s.ogrenciGiris('dev-1', 'G-7', '10000000146', 'android'),
      'OgrenciGiris',
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7","tckn":"10000000146","mobile_platform":"android"}`,
      undefined,
    ],
    [
      'ogrenciGiris on iphone, with a 64-bit number past a double’s exact range',
      (s) => s.ogrenciGiris('dev-1', 'G-7', '18446744073709551615', 'iphone'),
      'OgrenciGiris',
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7","tckn":"18446744073709551615","mobile_platform":"iphone"}`,
      undefined,
    ],
    [
      'getMenuler',
      (s) => s.getMenuler('dev-1', 'G-7', 'tok.abc'),
      'MenuListele',
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7"}`,
      'Bareer tok.abc',
    ],
    [
      'getMenuler with an empty token',
      (s) => s.getMenuler('dev-1', 'G-7', ''),
      'MenuListele',
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7"}`,
      'Bareer',
    ],
    [
      'ogrenciEkle with a new identity card',
      (s) => s.ogrenciEkle('dev-1', 'G-7', form('yeniKimlik'), 'push-9'),
      'OgrenciEkle',
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7","tckn":"10000000146","okulNo":"117","aileSiraNo":"yeniKimlik","ciltNo":"yeniKimlik","seriNo":"A12B34567","kimlikTipi":"1","ip":"1.1.1.1","push_id":"push-9"}`,
      undefined,
    ],
    [
      'ogrenciEkle with an identity booklet',
      (s) => s.ogrenciEkle('dev-1', 'G-7', form('nufusCuzdani'), 'push-9'),
      'OgrenciEkle',
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7","tckn":"10000000146","okulNo":"117","aileSiraNo":"00012","ciltNo":"045","seriNo":"eskiKimlik","kimlikTipi":"0","ip":"1.1.1.1","push_id":"push-9"}`,
      undefined,
    ],
  ])('%s sends its request byte for byte', async (_, run, endpoint, body, authorization) => {
    // Nothing is queued here, so the default success answers, and each operation's decoder has to
    // accept it.
    await expect(run(service())).resolves.toMatchObject({ DurumKodu: 200 });
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe(`/servis/${endpoint}`);
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    // An empty token still counts as a token: the client sets "Bareer " with a trailing space,
    // which fetch trims from header values, so "Bareer" arrives.
    expect(request!.headers.authorization).toBe(authorization);
    // The comparison also fixes the key order, since JSON.stringify writes string keys like these
    // in insertion order: "sifre" first, then the fields as the operation lists them.
    expect(request!.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(request!.body.toString('utf8')).toBe(body);
  });

  // The school-record operations: each to its own endpoint (the two grade
  // readings share one), "uid" and "gid" after "sifre", the token header.
  const KEYS = `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7"}`;
  // Columns: operation, endpoint, call, body. The operation name is more than a label: it looks up
  // the method on the bound session and feeds the completeness check, so it must match the method
  // exactly. Endpoint case counts too, as in the all-lowercase dersdevamsizlik.
  const RECORD_REQUESTS: [string, string, (s: CihazService) => Promise<unknown>, string][] = [
    ['getNotBilgileriIo', 'NotBilgileri', (s) => s.getNotBilgileriIo('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getNotBilgileriOo', 'NotBilgileri', (s) => s.getNotBilgileriOo('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getOgrenciYilSonuNotlari', 'YilSonuNotlari', (s) => s.getOgrenciYilSonuNotlari('dev-1', 'G-7', 'tok.abc'), KEYS],
    [
      'getYaziliOrtalamalari',
      'SubeYaziliOrtalamalari',
      (s) => s.getYaziliOrtalamalari('dev-1', 'G-7', 'tok.abc'),
      KEYS,
    ],
    ['getDavranisNotu', 'DavranisNotlari', (s) => s.getDavranisNotu('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getDevamsizlik', 'Devamsizlik', (s) => s.getDevamsizlik('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getDersDevamsizlik', 'dersdevamsizlik', (s) => s.getDersDevamsizlik('dev-1', 'G-7', 'tok.abc'), KEYS],
    [
      'getDersDevamsizlikDetay',
      'dersdevamsizlikdetay',
      (s) => s.getDersDevamsizlikDetay('dev-1', 'G-7', 'tok.abc', '5.3.2024'),
      `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7","devamsizlikTarihi":"5.3.2024"}`,
    ],
    ['getDersProgrami', 'DersProgrami', (s) => s.getDersProgrami('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getSinavTarihleri', 'SinavTarihleri', (s) => s.getSinavTarihleri('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getKitaplar', 'OkuduguKitaplar', (s) => s.getKitaplar('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getBelgeler', 'AldigiBelgeler', (s) => s.getBelgeler('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getNakilBilgileri', 'NakilBilgisi', (s) => s.getNakilBilgileri('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getSorumluluk', 'SorumlulukOys', (s) => s.getSorumluluk('dev-1', 'G-7', 'tok.abc'), KEYS],
    ['getBildirimler', 'BildirimListele', (s) => s.getBildirimler('dev-1', 'G-7', 'tok.abc'), KEYS],
  ];
  it.each(RECORD_REQUESTS)('%s posts to %s with the token', async (_, endpoint, run, body) => {
    // the absence records need their list; the other records ignore these keys
    answers = [json({ DurumKodu: 200, DersDevamsizlikListesi: [], OgrenciDersDevamsizlikListesi: [] })];
    await expect(run(service())).resolves.toMatchObject({ DurumKodu: 200 });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(received.map((r) => [r.method, r.url, r.headers['content-type'], r.headers.authorization])).toEqual([
      ['POST', `/servis/${endpoint}`, 'application/json; charset=utf-8', 'Bareer tok.abc'],
    ]);
    expect(received[0]!.body.toString('utf8')).toBe(body);
  });

  it.each(RECORD_REQUESTS)(
    '%s bound to the session sends the same request to %s',
    async (operation, endpoint, _, body) => {
      answers = [json({ DurumKodu: 200, DersDevamsizlikListesi: [], OgrenciDersDevamsizlikListesi: [] })];
      // The session supplies uid, gid and token, so the calls below pass none of them and must
      // still produce the same body and header.
      const bound = forSession(service(), { uid: 'dev-1', gid: 'G-7', token: 'tok.abc' });
      const run = bound[operation as keyof SessionService] as (...rest: string[]) => Promise<unknown>;
      // Only the day's detail takes an argument of its own, the date; the other bound operations
      // are called with none.
      await expect(run(...(operation === 'getDersDevamsizlikDetay' ? ['5.3.2024'] : []))).resolves.toMatchObject({
        DurumKodu: 200,
      });
      expect(received.map((r) => [r.url, r.headers.authorization, r.body.toString('utf8')])).toEqual([
        [`/servis/${endpoint}`, 'Bareer tok.abc', body],
      ]);
    },
  );

  // The parameter is the HTTP status alone; the code inside the body stays 401. This lets a test
  // show that the body's code decides, not the status.
  const bare401 = (status: number): Answer => ({
    status,
    contentType: 'application/json; charset=utf-8',
    body: '{"DurumKodu":401,"Durum":"Yetkisiz","Mesaj":"Oturum süresi doldu"}',
  });
  it.each(RECORD_REQUESTS)(
    '%s: a reply with code 401 is the ended session, whether or not its required lists are there',
    async (_, endpoint, run) => {
      // One reply per turn of the loop: 401 under HTTP 401, 401 under HTTP 200, and 401 beside a
      // field that is not a list. All three must end as 'expired'.
      answers = [bare401(401), bare401(200), json({ DurumKodu: 401, DersProgramiItemList: 'not a list' })];
      for (let i = 0; i < 3; i++) {
        expect(await rejection(run(service()))).toMatchObject({ kind: 'expired', endpoint });
      }
    },
  );

  // Only a top-level integer 401 ends the session. Bodies are raw text because JSON.stringify
  // would write 401.0 as 401 and lose the case.
  it.each<[string, string, string]>([
    ['a bare 401', '{"DurumKodu":401}', 'expired'],
    ['a 401 whose list has the wrong type', '{"DurumKodu":401,"MenuItems":7}', 'expired'],
    ['a 401 only inside the list', '{"DurumKodu":200,"MenuItems":[{"DurumKodu":401}]}', 'decoded'],
    ['a code 401.0', '{"DurumKodu":401.0}', 'wrong-type'],
    ['the text "401"', '{"DurumKodu":"401"}', 'wrong-type'],
  ])('the menu: %s is %s', async (_, body, outcome) => {
    answers = [{ contentType: 'application/json', body }];
    // Folds success and failure into one word, so a single column can expect either 'decoded' or
    // an error kind.
    const result = await service()
      .getMenuler('dev-1', 'G-7', 't')
      .then(
        () => 'decoded',
        (e: unknown) => (e instanceof ServiceError ? e.kind : String(e)),
      );
    expect(result).toBe(outcome);
  });

  // These two call `post` with their own decoders, not through `postRecord`, so a 401 is handed to
  // the caller as data instead of raising 'expired'.
  it.each<[string, () => Promise<unknown>]>([
    ['the device registration', () => service().fetchOgrenciler('dev-1', '')],
    ['the enrolment', () => service().ogrenciEkle('dev-1', 'G-7', form('yeniKimlik'), '')],
  ])('%s reads a code 401 as its record', async (_, run) => {
    answers = [bare401(401)];
    await expect(run()).resolves.toMatchObject({ DurumKodu: 401, Mesaj: 'Oturum süresi doldu' });
  });

  it('has a request row for every operation of the client', () => {
    // ogrenciSil is named by hand because its requests are checked in a describe block of its own.
    // A new operation must be added here or to the table, or the checks below fail.
    const tabled = new Set([
      ...['fetchOgrenciler', 'ogrenciGiris', 'getMenuler', 'ogrenciEkle', 'ogrenciSil'],
      ...RECORD_REQUESTS.map(([operation]) => operation),
    ]);
    // the operations by their names: get..., fetch... or ogrenci...
    const operations = Object.getOwnPropertyNames(CihazService.prototype).filter((name) =>
      /^(get|fetch|ogrenci)[A-Z]/.test(name),
    );
    // Lists any untested operation by name. Helpers such as `post`, `postRecord` and `keys` do not
    // match the name pattern.
    expect(operations.filter((name) => !tabled.has(name))).toEqual([]);
    // With the list above empty, equal sizes mean no tabled name lacks a method in the class.
    expect(tabled.size).toBe(operations.length);
  });

  it('sends Turkish letters as UTF-8 bytes', async () => {
    // The nine characters of the uid become 14 bytes: five Turkish letters of two bytes each and
    // four ASCII characters of one.
    await service().fetchOgrenciler('Şule-ğüİı', 'ç');
    const body = received[0]!.body;
    expect(
      body.includes(Buffer.from([0xc5, 0x9e, 0x75, 0x6c, 0x65, 0x2d, 0xc4, 0x9f, 0xc3, 0xbc, 0xc4, 0xb0, 0xc4, 0xb1])),
    ).toBe(true);
    expect(body.toString('utf8')).toBe(`{"sifre":"${PASS}","uid":"Şule-ğüİı","p":"2.0.12","pid":"ç"}`);
  });

  it('decodes each reply into its record', async () => {
    // The first body is raw text because a JavaScript number would round 18446744073709551615
    // before it was sent. The record therefore carries Tckn as a string.
    answers = [
      {
        contentType: 'application/json',
        body: '{"GID":"G-7","OgrenciListesi":[{"Tckn":18446744073709551615,"AdSoyad":"Ayşe Çelik"}],"DurumKodu":200}',
      },
      json({ MenuItems: [{ id: 1, Baslik: 'Ödevler' }], Token: 't2' }),
    ];
    const cihaz = await service().fetchOgrenciler('dev-1', '');
    // A 64-bit identity number past a double's exact range, digit for digit.
    expect(cihaz.OgrenciListesi).toEqual([
      { Tckn: '18446744073709551615', AdSoyad: 'Ayşe Çelik', Fotograf: undefined },
    ]);
    const menu = await service().getMenuler('dev-1', 'G-7', 't');
    expect(menu.MenuItems[0]!.Baslik).toBe('Ödevler');
    expect(menu.Token).toBe('t2');
  });
});

describe('ogrenciSil', () => {
  const sil = () => service().ogrenciSil('dev-1', 'G-7', '10000000146');
  // Unlike ogrenciGiris, the login made for a removal sends no "mobile_platform".
  const loginBody = `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7","tckn":"10000000146"}`;
  // The record the client makes up itself when the login gives no right to remove; no reply queued
  // below contains these texts.
  const YETKISIZ = { DurumKodu: 401, Durum: 'Yetkisiz Erişim', Mesaj: 'Yetkisiz Erişim' };

  // 'ab' is the shortest token that is accepted, since a length of one or less counts as none.
  it.each(['tok-42', 'ab'])('logs in, then removes with the token %j', async (token) => {
    answers = [
      json({ DurumKodu: 200, OgrenciToken: token, AdSoyad: 'Ayşe' }),
      json({ DurumKodu: 200, Durum: 'Başarılı', Mesaj: 'Öğrenci silindi' }),
    ];
    await expect(sil()).resolves.toStrictEqual({ DurumKodu: 200, Durum: 'Başarılı', Mesaj: 'Öğrenci silindi' });
    // The identity number goes only into the login. The removal carries the login's token instead,
    // so the order of the two requests matters.
    expect(received.map((r) => [r.url, r.headers.authorization, r.body.toString('utf8')])).toEqual([
      ['/servis/OgrenciGiris', undefined, loginBody],
      ['/servis/OgrenciSil', `Bareer ${token}`, `{"sifre":"${PASS}","uid":"dev-1","gid":"G-7"}`],
    ]);
  });

  // The code is checked before the token, so the empty object gives the 401 record and not the
  // missing-token error.
  it.each([
    ['a one-character token', { DurumKodu: 200, OgrenciToken: 'x' }],
    ['an empty token', { DurumKodu: 200, OgrenciToken: '' }],
    ['code 401', { DurumKodu: 401, OgrenciToken: 'tok-42' }],
    ['code 201', { DurumKodu: 201, OgrenciToken: 'tok-42' }],
    ['no code', { OgrenciToken: 'tok-42' }],
    ['no code and no token', {}],
  ])('after a login with %s: unauthorised, and nothing is removed', async (_, login) => {
    answers = [json(login)];
    await expect(sil()).resolves.toStrictEqual(YETKISIZ);
    // A removal would have received the default success, so the list of URLs is what proves that
    // none was sent.
    expect(received.map((r) => r.url)).toEqual(['/servis/OgrenciGiris']);
  });

  // Here the code is 200, so the missing token is a malformed reply and rejects, whereas an empty
  // token yields the 401 record.
  it.each([
    ['absent', { DurumKodu: 200, AdSoyad: 'Ayşe' }],
    ['null', { DurumKodu: 200, OgrenciToken: null }],
  ])('rejects a successful login whose token is %s, and removes nothing', async (_, login) => {
    answers = [json(login)];
    expect(await rejection(sil())).toMatchObject({ endpoint: 'OgrenciGiris' });
    expect(received).toHaveLength(1);
  });

  // The endpoint column tells which of the two requests failed. HTML under HTTP 500 is 'not-json'
  // and not 'server-error', because the body is decoded before the status is looked at.
  it.each<[string, Answer[], string, string]>([
    ['the login connection drops', ['destroy'], 'OgrenciGiris', 'network'],
    [
      'the login reply is HTML',
      [{ status: 500, contentType: 'text/html', body: '<html>Hata</html>' }],
      'OgrenciGiris',
      'not-json',
    ],
    [
      'the login reply has a text code',
      [json({ DurumKodu: '200', OgrenciToken: 'tok-42' })],
      'OgrenciGiris',
      'wrong-type',
    ],
    [
      'the removal connection drops',
      [json({ DurumKodu: 200, OgrenciToken: 'tok-42' }), 'destroy'],
      'OgrenciSil',
      'network',
    ],
    [
      'the removal reply is HTML',
      [json({ DurumKodu: 200, OgrenciToken: 'tok-42' }), { status: 502, contentType: 'text/html', body: '<html/>' }],
      'OgrenciSil',
      'not-json',
    ],
  ])('rejects when %s', async (_, replies, endpoint, kind) => {
    answers = replies;
    expect(await rejection(sil())).toMatchObject({ endpoint, kind });
  });
});

describe('replies', () => {
  // Writes one byte per character up to U+00FF, which gives exact control over the bytes of a
  // reply that is not UTF-8.
  const latin = (text: string) => Buffer.from(text, 'latin1');

  it.each([500, 404])('a JSON object under HTTP %d decodes like any other reply', async (status) => {
    // The body has its own "DurumKodu", so even HTTP 500 does not make this a failed request.
    answers = [
      { status, contentType: 'application/json', body: '{"DurumKodu":500,"Durum":"Hata","Mesaj":"Sunucu hatası"}' },
    ];
    await expect(service().ogrenciEkle('dev-1', 'G-7', form('yeniKimlik'), '')).resolves.toStrictEqual({
      DurumKodu: 500,
      Durum: 'Hata',
      Mesaj: 'Sunucu hatası',
    });
  });

  it.each<[string, Answer, string]>([
    [
      'HTML under HTTP 500',
      { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
      'not-json',
    ],
    ['a JSON array', json([{ DurumKodu: 200 }]), 'not-json'],
    ['an empty body', { body: '' }, 'not-json'],
    ['a wrong field type', json({ GID: 'G-7', DurumKodu: 200.5 }), 'wrong-type'],
    ['a student entry that is not an object', json({ OgrenciListesi: [1] }), 'wrong-type'],
    ['a dropped connection', 'destroy', 'network'],
  ])('%s rejects with a ServiceError', async (_, answer, kind) => {
    answers = [answer];
    expect(await rejection(service().fetchOgrenciler('dev-1', ''))).toMatchObject({ kind, endpoint: 'CihazKayit' });
  });

  // All three statuses are 500 or more and no body has a "DurumKodu"; both conditions together
  // give 'server-error'.
  it.each<[string, Answer]>([
    ['HTTP 500 with the server’s own error', json({ Message: 'An error has occurred.' }, 500)],
    ['HTTP 502 with an empty object', json({}, 502)],
    ['HTTP 503 with only a message', json({ Durum: 'Hata', Mesaj: 'Bakımdayız' }, 503)],
  ])('%s and no reply code is a failed request, not an empty record', async (_, answer) => {
    answers = [answer];
    expect(await rejection(service().fetchOgrenciler('dev-1', ''))).toMatchObject({
      kind: 'server-error',
      endpoint: 'CihazKayit',
    });
    // The first call used up the queued reply, so it is queued again for an operation that goes
    // through `postRecord`.
    answers = [answer];
    expect(await rejection(service().getNakilBilgileri('dev-1', 'G-7', 't'))).toMatchObject({ kind: 'server-error' });
  });

  // 499 is the last status below the server-error limit of 500. The missing student list decodes
  // as an empty one.
  it.each([499, 404])('an empty object under HTTP %d is still a reply', async (status) => {
    answers = [json({}, status)];
    await expect(service().fetchOgrenciler('dev-1', '')).resolves.toMatchObject({ OgrenciListesi: [] });
  });

  it('nothing listening on the port is a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Listening and then closing yields a port that was free a moment ago, so the connection is
    // refused.
    await new Promise((resolve) => closed.close(resolve));
    const client = new CihazService({ serviceBaseUrl: `http://127.0.0.1:${port}/servis/`, clientPassphrase: PASS });
    expect(await rejection(client.getMenuler('dev-1', 'G-7', 't'))).toMatchObject({
      kind: 'network',
      endpoint: 'MenuListele',
    });
  });

  // In windows-1254 the bytes DD, FE, F0 and FD are İ, ş, ğ and ı, where Latin-1 has other
  // letters. In the last row the byte C7 before "o" is not valid UTF-8, yet the text must still
  // come out right.
  it.each<[string, Answer, string]>([
    [
      'a windows-1254 reply',
      {
        contentType: 'application/json; charset=windows-1254',
        body: latin('{"Durum":"\u00ddptal","Mesaj":"Ba\u00fearili \u00fe\u00f0\u00fd"}'),
      },
      'İptal|Başarili şğı',
    ],
    [
      'a UTF-8 reply without charset',
      { contentType: 'application/json', body: Buffer.from('{"Durum":"İptal","Mesaj":"Öğrenci Işık"}', 'utf8') },
      'İptal|Öğrenci Işık',
    ],
    ['a UTF-8 reply without content type', { body: Buffer.from('{"Durum":"Şube","Mesaj":"ç"}', 'utf8') }, 'Şube|ç'],
    [
      'an ISO-8859-1 reply without charset',
      { contentType: 'application/json', body: latin('{"Durum":"Çok güzel","Mesaj":"Müdür Ö."}') },
      'Çok güzel|Müdür Ö.',
    ],
  ])('decodes %s by its charset', async (_, answer, expected) => {
    answers = [answer];
    const reply = await service().ogrenciEkle('dev-1', 'G-7', form('nufusCuzdani'), '');
    expect(`${reply.Durum}|${reply.Mesaj}`).toBe(expected);
  });
});

describe('redirects', () => {
  // Another origin (another port of the same host): whatever reaches it is recorded.
  let elsewhere: Server;
  let elsewhereBase: string;
  let reached: Received[] = [];

  beforeAll(async () => {
    // Answers everything with an ordinary success, so a redirect that was followed would not look
    // like a network failure.
    elsewhere = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        reached.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ DurumKodu: 200, MenuListesi: [{ Baslik: 'Başka yer', Url: 'https://x.test/' }] }));
      });
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereBase = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  // Runs after the file's own beforeEach, which has already emptied `received` and `answers`.
  beforeEach(() => {
    reached = [];
  });

  // Fetch may turn a POST into a GET after 301, 302 or 303, while 307 and 308 repeat the method
  // and the body. All five must fail alike.
  it.each([301, 302, 303, 307, 308])(
    'a %d away from the service fails the request before it is followed',
    async (status) => {
      answers = [{ status, location: elsewhereBase + 'servis/MenuListele', body: '' }];
      expect(await rejection(service().getMenuler('dev-1', 'G-7', 'tok.abc'))).toMatchObject({
        kind: 'network',
        endpoint: 'MenuListele',
      });
      answers = [{ status, location: elsewhereBase + 'servis/CihazKayit', body: '' }];
      expect(await rejection(service().fetchOgrenciler('dev-1', 'push:1'))).toMatchObject({ kind: 'network' });
      // One request each, to the service; neither the pass phrase nor a key nor the token went on.
      expect(received.map((r) => r.url)).toEqual(['/servis/MenuListele', '/servis/CihazKayit']);
      // The rejection alone could also come from a redirect that was followed and then failed; the
      // empty list rules that out.
      expect(reached).toEqual([]);
    },
  );

  it('the browser’s send refuses it alike', async () => {
    answers = [{ status: 307, location: elsewhereBase + 'servis/MenuListele', body: '' }];
    // Calls the browser's send directly, without CihazService, so nothing wraps the error and it
    // stays a TypeError. The signal is never aborted, so the rejection cannot come from a time
    // limit.
    const send = browserFetch(base + 'MenuListele', {
      method: 'POST',
      headers: { authorization: 'Bareer tok.abc' },
      body: `{"sifre":"${PASS}"}`,
      signal: new AbortController().signal,
    });
    await expect(send).rejects.toMatchObject({ name: 'TypeError' });
    expect(received.map((r) => r.url)).toEqual(['/servis/MenuListele']);
    expect(reached).toEqual([]);
  });
});
