/*
 * Runs the client against a real HTTP server on the loopback address that stalls on purpose, and
 * checks that the time limit turns a stall into a "network" failure. The server reads `behaviour`
 * when a request's body has ended, so a test sets it before it calls the client. The last table
 * checks `clampTimeLimit` on its own, without the server.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CihazService, ServiceError } from './cihaz_service';
import { clampTimeLimit, REQUEST_TIME_LIMIT_MS } from './time_limit';

const LIMIT_MS = 300;

/** How the server treats the next request. */
type Behaviour = 'silent' | 'half-body' | 'answer';

let server: Server;
let base: string;
let behaviour: Behaviour = 'answer';
const open: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The "end" event comes only after the request body has been consumed, so without this the
    // handler below would never run.
    req.resume();
    req.on('end', () => {
      open.push(res);
      if (behaviour === 'silent') return;
      if (behaviour === 'half-body') {
        // The header promises 200 bytes and 25 follow, so the client holds a status and headers
        // while its body read stays pending.
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '200' });
        res.write('{"DurumKodu":200,"Durum":');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"DurumKodu":200,"Durum":"Başarılı","Mesaj":"tamam"}');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/servis/`;
});

afterAll(async () => {
  // Stalled replies are never ended, and `close` waits for open connections, so these are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const service = () => new CihazService({ serviceBaseUrl: base, clientPassphrase: 'p'.repeat(32) }, LIMIT_MS);

describe('the request time limit', () => {
  it.each<[string, Behaviour]>([
    ['a connection that is accepted and never answered', 'silent'],
    ['headers and half a body, then nothing', 'half-body'],
  ])('ends %s as a network failure', async (_, b) => {
    behaviour = b;
    const started = Date.now();
    // Both outcomes become a value: an unexpected success yields a plain Error, which the
    // ServiceError check then rejects.
    const error = await service()
      .getBelgeler('u', 'g', 't')
      .then(
        () => new Error('resolved'),
        (e: unknown) => e,
      );
    const waited = Date.now() - started;
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).kind).toBe('network');
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 20);
    expect(waited).toBeLessThan(LIMIT_MS + 5_000);
  });

  it('lets a complete reply through and leaves no timer behind', async () => {
    behaviour = 'answer';
    jest.spyOn(global, 'clearTimeout');
    const reply = await service().getBelgeler('u', 'g', 't');
    expect(reply.DurumKodu).toBe(200);
    expect(clearTimeout).toHaveBeenCalled();
  });
});

describe('clampTimeLimit', () => {
  it.each<[unknown, number]>([
    [undefined, REQUEST_TIME_LIMIT_MS],
    ['', REQUEST_TIME_LIMIT_MS],
    ['1500', 1500],
    [1500, 1500],
    ['60000', REQUEST_TIME_LIMIT_MS],
    [Infinity, REQUEST_TIME_LIMIT_MS],
    ['-5', REQUEST_TIME_LIMIT_MS],
    ['0', REQUEST_TIME_LIMIT_MS],
    ['abc', REQUEST_TIME_LIMIT_MS],
  ])('%j gives %d ms', (value, ms) => {
    expect(clampTimeLimit(value)).toBe(ms);
  });
});
