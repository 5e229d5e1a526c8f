import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createGzip } from 'node:zlib';

import { CihazService, ServiceError } from './cihaz_service';

// The client as it runs on a phone (this project resolves the `.native`
// platform files; `expo/fetch` is its stand-in over Node's fetch, see
// jest/expo-fetch-stand-in.js), with the global fetch made what React
// Native's is: it hands over a reply only once the whole body has come,
// inflated, and gives no stream of it. Whatever goes through it is held whole.

const MB = 1024 * 1024;
const REPLY_SIZE = 200 * MB;

let server: Server;
let base: string;
let compressed = false;
/** Bytes of body (before any compression) the server wrote before the client let go. */
let written: Promise<number>;

/** 200 MB of JSON text, 1 MB at a time as fast as the client reads; gzipped when asked. */
function hugeReply(res: ServerResponse): Promise<number> {
  res.writeHead(200, {
    'content-type': 'application/json',
    ...(compressed ? { 'content-encoding': 'gzip' } : {}),
  });
  let out: Writable = res;
  if (compressed) {
    const gzip = createGzip();
    gzip.pipe(res);
    out = gzip;
  }
  return new Promise((resolve) => {
    let count = 0;
    const chunk = Buffer.alloc(MB, 0x20);
    const more = () => {
      while (!res.destroyed && count < REPLY_SIZE) {
        count += chunk.length;
        if (!out.write(chunk)) return void out.once('drain', more);
      }
      if (count >= REPLY_SIZE) out.end('"}');
    };
    res.on('close', () => resolve(count));
    out.write('{"DurumKodu":200,"Mesaj":"');
    more();
  });
}

let wholeBodyFetches = 0;
const nodeFetch = globalThis.fetch;

/** React Native's fetch, as far as a reply's body goes: held whole, inflated, no stream. */
async function wholeBodyFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  wholeBodyFetches++;
  const response = await nodeFetch(input, init);
  const bytes = await response.arrayBuffer();
  return {
    status: response.status,
    headers: response.headers,
    body: null,
    arrayBuffer: async () => bytes,
  } as unknown as Response;
}

beforeAll(async () => {
  globalThis.fetch = wholeBodyFetch;
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      written = hugeReply(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/servis/`;
});

afterAll(async () => {
  globalThis.fetch = nodeFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A collection before each measure, so what an earlier test left behind does not count.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** The most memory held in array buffers while `work` runs, over what was held before it. */
async function peakBufferGrowth(work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) {
    collect();
    await new Promise(setImmediate);
  }
  const before = process.memoryUsage().arrayBuffers;
  let peak = before;
  const sample = () => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers);
  };
  const timer = setInterval(sample, 1);
  try {
    await work();
  } finally {
    clearInterval(timer);
    sample();
  }
  return peak - before;
}

describe('a reply over the size bound on a phone', () => {
  it.each([
    ['a plain reply', false],
    ['a compressed reply', true],
  ])('refuses %s of 200 MB once 16 MB have come, without holding it', async (_, gzip) => {
    compressed = gzip;
    // A time limit far beyond what the reply needs: the refusal must come from the bound.
    const service = new CihazService({ serviceBaseUrl: base, clientPassphrase: 'p'.repeat(32) }, 60_000);
    let error: unknown;
    const growth = await peakBufferGrowth(() =>
      service.getKitaplar('dev-1', 'G-1', 'tok').then(
        () => undefined,
        (e: unknown) => (error = e),
      ),
    );
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ kind: 'too-large', endpoint: 'OkuduguKitaplar' });
    expect(wholeBodyFetches).toBe(0);
    expect(growth).toBeLessThan(100 * MB);
    // The client let go of the connection long before the end of the body
    // (a compressed one is all in the socket's buffers before that can show).
    if (!gzip) expect(await written).toBeLessThan(64 * MB);
  });
});
