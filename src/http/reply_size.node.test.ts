import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CihazService, ServiceError } from './cihaz_service';
import { readReplyBytes } from './reply_size';

const MB = 1024 * 1024;

/** How the server answers the next request. */
type Behaviour =
  | { kind: 'declared'; length: number } // a Content-Length, a first part, then nothing more
  | { kind: 'endless' } // chunked, no length, 1 MB after 1 MB for as long as the client reads
  | { kind: 'exact'; size: number; chunked: boolean };

let server: Server;
let base: string;
let behaviour: Behaviour = { kind: 'endless' };
/** What the server managed to send before the client let go, per request. */
let sent: Promise<number>;

function endless(res: ServerResponse): Promise<number> {
  return new Promise((resolve) => {
    let written = 0;
    const chunk = Buffer.alloc(MB, 0x20);
    const more = () => {
      while (!res.destroyed && written < 200 * MB) {
        written += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', more);
      }
    };
    res.on('close', () => resolve(written));
    res.write('{"DurumKodu":200,"Mesaj":"');
    more();
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const b = behaviour;
      if (b.kind === 'declared') {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(b.length) });
        res.write('{"DurumKodu":200,');
        sent = new Promise((resolve) => res.on('close', () => resolve(0)));
      } else if (b.kind === 'endless') {
        res.writeHead(200, { 'content-type': 'application/json' });
        sent = endless(res);
      } else {
        const body = Buffer.alloc(b.size, 0x20);
        res.writeHead(200, b.chunked ? {} : { 'content-length': String(b.size) });
        if (b.chunked) for (let at = 0; at < b.size; at += 7) res.write(body.subarray(at, at + 7));
        res.end(b.chunked ? undefined : body);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/servis/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A time limit far beyond what these replies need: a refusal must come from the bound, not the clock.
const service = () => new CihazService({ serviceBaseUrl: base, clientPassphrase: 'p'.repeat(32) }, 20_000);

async function refusal(): Promise<ServiceError> {
  const error = await service()
    .getKitaplar('dev-1', 'G-1', 'tok')
    .then(
      () => new Error('resolved'),
      (e: unknown) => e,
    );
  if (!(error instanceof ServiceError)) throw error;
  return error;
}

describe('the reply size bound', () => {
  it('refuses a reply whose Content-Length is over 16 MB at once, without waiting for its body', async () => {
    behaviour = { kind: 'declared', length: 50 * MB };
    const started = Date.now();
    expect(await refusal()).toMatchObject({ kind: 'too-large', endpoint: 'OkuduguKitaplar' });
    expect(Date.now() - started).toBeLessThan(5_000);
    // The client lets the connection go instead of waiting for the 50 MB.
    await sent;
  });

  it('refuses a chunked reply with no length once 16 MB have come, and lets go of the connection', async () => {
    behaviour = { kind: 'endless' };
    const heapBefore = process.memoryUsage().arrayBuffers;
    expect(await refusal()).toMatchObject({ kind: 'too-large', endpoint: 'OkuduguKitaplar' });
    const written = await sent;
    expect(written).toBeGreaterThanOrEqual(16 * MB);
    // The server stops writing soon after the bound: the body was not read to its end (200 MB).
    expect(written).toBeLessThan(64 * MB);
    expect(process.memoryUsage().arrayBuffers - heapBefore).toBeLessThan(100 * MB);
  });

  it.each([
    ['with a Content-Length', false],
    ['chunked', true],
  ])('takes a body of exactly the bound and refuses one byte more, %s', async (_, chunked) => {
    const read = async (size: number) => {
      behaviour = { kind: 'exact', size, chunked };
      const response = await fetch(base + 'X', { method: 'POST', body: '{}' });
      return readReplyBytes(response, 1000);
    };
    expect((await read(1000)).length).toBe(1000);
    await expect(read(1001)).rejects.toMatchObject({ name: 'ReplyTooLarge' });
  });
});
