import { decodeBody, decodeLoading, DecodeError, int, ParserFetchFailed, real, record } from './json';

// The browser's road: the lossless parser is a bundle of its own that may not
// have arrived (lossless_mockCode.web.ts); here a stand-in whose fetch the test holds.
const mockCode = {
  parser: undefined as typeof import('./lossless_parser') | undefined,
  fetches: 0,
  fails: false,
};
jest.mock('./lossless_code', () => ({
  losslessCode: {
    loaded: () => mockCode.parser,
    get: () => {
      mockCode.fetches++;
      if (mockCode.fails) return Promise.reject(new Error('offline'));
      return Promise.resolve((mockCode.parser = jest.requireActual('./lossless_parser')));
    },
  },
}));

const Reply = record({ DurumKodu: int, Ortalama: real });
const decode = (body: string) => decodeBody(body, Reply);

beforeEach(() => {
  mockCode.parser = undefined;
  mockCode.fetches = 0;
  mockCode.fails = false;
});

describe('the lossless parser fetched on demand', () => {
  it.each([
    ['plain integers, without it', '{"DurumKodu":200,"Ortalama":85}', 0],
    ['a fraction, once it has arrived', '{"DurumKodu":200,"Ortalama":85.5}', 1],
  ])('decodes a reply of %s', async (_, body, fetches) => {
    const expected = { DurumKodu: 200, Ortalama: JSON.parse(body).Ortalama };
    await expect(decodeLoading(decode, body)).resolves.toEqual(expected);
    expect(mockCode.fetches).toBe(fetches);
    // and the same again, with no further fetch
    await expect(decodeLoading(decode, body)).resolves.toEqual(expected);
    expect(mockCode.fetches).toBe(fetches);
  });

  it('tells a reply that needs the parser from a bad one, and a parser that does not come from both', async () => {
    expect(() => decode('{"DurumKodu":2.0e2}')).toThrow(expect.objectContaining({ name: 'LosslessParserMissing' }));
    mockCode.fails = true;
    await expect(decodeLoading(decode, '{"DurumKodu":200,"Ortalama":1.5}')).rejects.toBeInstanceOf(ParserFetchFailed);
    mockCode.fails = false;
    // text that is not JSON is left to the lossless parser too, which refuses it
    await expect(decodeLoading(decode, '{"DurumKodu":')).rejects.toBeInstanceOf(DecodeError);
    // 2.0e2 is not the integer field's 200: the lossless parser tells them apart
    await expect(decodeLoading(decode, '{"DurumKodu":2.0e2}')).rejects.toBeInstanceOf(DecodeError);
    expect(mockCode.fetches).toBe(2);
  });
});
