/*
 * Runs the real client against a local HTTP server that counts its requests, with the decoder
 * loader wrapped in a mock that can be made to fail. The one test makes a load reject, then
 * repeats the same call with the loader working, and reads the counter after each call to tell
 * whether anything was sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CihazService, ServiceError } from './cihaz_service';
import { recordTypesCode } from './record_types_code';

// In the browser the records' decoders are a bundle fetched on demand
// (record_types_code.web.ts). A fetch that fails is a connection failure of
// the request, sent nowhere, and the next request fetches them afresh.
jest.mock('./record_types_code', () => {
  const actual = jest.requireActual('./record_types_code');
  // The mock calls through to the real `get`, so a call with no queued answer still loads the real
  // decoders.
  return { recordTypesCode: { ...actual.recordTypesCode, get: jest.fn(actual.recordTypesCode.get) } };
});

let server: Server;
let base: string;
let requests = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests += 1;
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"OkuduguKitapListesi":[],"GID":"G-1","Token":"t","DurumKodu":200,"Durum":"Başarılı","Mesaj":""}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/servis/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('fails a record request as a connection failure while its decoders cannot be fetched, and sends the next one', async () => {
  const service = new CihazService({ serviceBaseUrl: base, clientPassphrase: 'p'.repeat(32) });
  // One call uses up this rejection: the first `getKitaplar` meets it, the second falls through to
  // the real loader.
  jest.mocked(recordTypesCode.get).mockRejectedValueOnce(new Error('offline'));
  const failed = await service.getKitaplar('C-1', 'G-1', 'tok').catch((error: unknown) => error);
  expect(failed).toBeInstanceOf(ServiceError);
  expect((failed as ServiceError).kind).toBe('network');
  expect(requests).toBe(0);
  await expect(service.getKitaplar('C-1', 'G-1', 'tok')).resolves.toMatchObject({ DurumKodu: 200 });
  expect(requests).toBe(1);
});
