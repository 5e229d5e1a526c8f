import { CHARSET, DECODERS, decodeReply } from '../../scripts/fuzz/decoders';
import { fuzzCharset, fuzzDecoder } from '../../scripts/fuzz/engine';
import { collectSeeds, startDemo } from '../../scripts/fuzz/seeds';

// A fixed-seed share of `npm run fuzz`: the same generated and mutated replies,
// a few hundred per decoder, started from the demo service's own replies.
const SEED = 20261220;
const COUNT = 300;

let seeds: Record<string, string[]> = {};

beforeAll(async () => {
  const demo = await startDemo();
  try {
    seeds = await collectSeeds(demo.base);
  } finally {
    demo.stop();
  }
}, 60_000);

describe('generated and mutated replies', () => {
  it.each(Object.keys(DECODERS))('%s decodes some, fails the rest with its DecodeError', (name) => {
    const { endpoint, decode } = DECODERS[name]!;
    const tally = fuzzDecoder(decode, [...new Set(seeds[endpoint])], COUNT, SEED);
    expect(tally.crashes).toEqual([]);
    expect(tally.tried).toBe(COUNT);
    expect(tally.decoded).toBeGreaterThan(0);
    expect(tally.failed).toBeGreaterThan(0);
  });

  it(`${CHARSET} gives a text for any bytes and Content-Type`, () => {
    const tally = fuzzCharset(decodeReply, COUNT * 3, SEED);
    expect(tally.crashes).toEqual([]);
    expect(tally.decoded).toBe(COUNT * 3);
  });
});
