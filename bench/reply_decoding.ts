/**
 * What a reply costs from its bytes to a frozen record, 50 rows against
 * 5,000, on the road the app takes now (the browser's TextDecoder for valid
 * UTF-8, JSON.parse when every number is a plain integer) against the road
 * it took before (the own UTF-8 decoder, lossless-json for every reply).
 * Runs in Node (V8, the engine of the browsers the web export meets), outside
 * jest, whose environment brings a TextDecoder written in JavaScript.
 * Run: npm run bench
 */
import assert from 'node:assert/strict';

import { parse } from 'lossless-json';

import { decodeReply, decodeUtf8 } from '../src/http/charset';
import { readReplyBytes } from '../src/http/reply_size';
import { platformUtf8 } from '../src/http/utf8_platform.web';
import { decodeBody } from '../src/models/json';
import { KitaplarModel, kitaplarModelFromJson } from '../src/models/kitaplar_model';
import { median, now, report, timeMedian } from './bench_utils';

function replyBytes(rows: number, gid = 'G-1'): Uint8Array {
  const books = Array.from({ length: rows }, (_, i) => ({
    DONEM: 1 + (i % 2),
    OGRETIMYILI: '2025-2026',
    KITAPADI: `Çalıkuşu ${i}: Reşat Nuri Güntekin`,
    SAYFASAYISI: 100 + (i % 400),
  }));
  const body = { OkuduguKitapListesi: books, GID: gid, Token: 'tok', DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' };
  return new TextEncoder().encode(JSON.stringify(body));
}

const before = (bytes: Uint8Array) => KitaplarModel.fromJson(parse(decodeUtf8(bytes, true)!));
const current = (bytes: Uint8Array) => kitaplarModelFromJson(platformUtf8!(bytes)!);

const CONTENT_TYPE = 'application/json; charset=utf-8';

/** The reply as fetch hands it over: a body that streams in 64 KB chunks, as a socket's would. */
function response(bytes: Uint8Array): Response {
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(at, (at += 64 * 1024)));
    },
  });
  return new Response(body, { headers: { 'content-type': CONTENT_TYPE } });
}

// The client's road from the response to the record: the whole body at once and then every
// field, against the bounded read and the status code read first.
const wholeBody = async (bytes: Uint8Array) =>
  kitaplarModelFromJson(decodeReply(new Uint8Array(await response(bytes).arrayBuffer()), CONTENT_TYPE));
const boundedBody = async (bytes: Uint8Array) =>
  decodeBody(decodeReply(await readReplyBytes(response(bytes)), CONTENT_TYPE), KitaplarModel, { expiredFirst: true });

/** Medians of `a` and `b` taken in turns, so both meet the same moments of the machine (and its collector). */
async function alternating(
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
  times: number,
): Promise<[number, number]> {
  const samples: [number[], number[]] = [[], []];
  for (let i = 0; i < 5; i++) await Promise.all([a(), b()]);
  for (let i = 0; i < times; i++) {
    for (const [k, run] of (i % 2
      ? [
          [1, b],
          [0, a],
        ]
      : [
          [0, a],
          [1, b],
        ]) as [0 | 1, typeof a][]) {
      const start = now();
      await run();
      samples[k].push(now() - start);
    }
  }
  return [median(samples[0]), median(samples[1])];
}

async function main() {
  const lines: string[] = [];
  for (const rows of [50, 5000]) {
    // A record type gives the record of a body equal to the last one it decoded
    // again without parsing (json.ts): taken in turns, two replies that differ
    // only in "GID" make every decode a first one, as a first opening's is.
    const bytes = replyBytes(rows);
    const otherBytes = replyBytes(rows, 'G-2');
    let turn = 0;
    const inTurns = <T>(a: T, b: T) => (turn++ % 2 ? b : a);
    assert.deepEqual(current(bytes), before(bytes));
    assert.equal(decodeReply(bytes, 'application/json'), decodeUtf8(bytes, true));
    const times = rows > 1000 ? 40 : 400;
    const text = decodeUtf8(bytes, true)!;
    const otherText = decodeUtf8(otherBytes, true)!;
    const oldText = await timeMedian(() => decodeUtf8(bytes, true), times);
    const newText = await timeMedian(() => platformUtf8!(bytes), times);
    const oldParse = await timeMedian(() => KitaplarModel.fromJson(parse(text)), times);
    const newParse = await timeMedian(() => kitaplarModelFromJson(inTurns(text, otherText)), times);
    const oldAll = await timeMedian(() => before(bytes), times);
    const newAll = await timeMedian(() => current(inTurns(bytes, otherBytes)), times);
    assert.deepEqual(await boundedBody(bytes), await wholeBody(bytes));
    const [oldRead, newRead] = await alternating(
      () => wholeBody(inTurns(bytes, otherBytes)),
      () => boundedBody(inTurns(bytes, otherBytes)),
      times,
    );
    // a screen opened again on the same reply: an equal text (another string),
    // compared with the last one, not parsed
    const sameText = [...text].join('');
    const anew = await timeMedian(() => kitaplarModelFromJson(inTurns(text, otherText)), times);
    const again = await timeMedian(() => kitaplarModelFromJson(inTurns(text, sameText)), times);
    lines.push(
      `${rows} rows, ${(bytes.length / 1024).toFixed(0)} KB`,
      '  ' + report('bytes → text', ['own decoder', oldText], ['TextDecoder', newText]),
      '  ' + report('text → record', ['lossless-json', oldParse], ['plain-integer road', newParse]),
      '  ' + report('bytes → record', ['before', oldAll], ['now', newAll]),
      '  ' + report('response → record', ['whole body', oldRead], ['bounded, code first', newRead]),
      '  ' + report('the same text again → record', ['decoded anew', anew], ['given again', again]),
    );
  }
  console.log(lines.join('\n'));
}

void main();
