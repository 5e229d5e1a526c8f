// The app's font faces, cut from Source Sans 3 down to the characters the app
// shows (Latin, Latin-1, Latin Extended-A for Turkish, digits, punctuation) and
// renamed to the family "Myriadpro" in three weights: TrueType for the phones,
// WOFF2 for the web. The TrueType files go to assets/fonts/ (the phone builds
// take them from there), the WOFF2 ones to public/fonts/, which the development
// server serves and the export copies, both at /fonts/. All are committed.
//
//   node scripts/subset-fonts.mjs
//
// Subsetting: subset-font (HarfBuzz); WOFF2: fontverter, which subset-font uses.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'assets', 'fonts');
const webDir = path.join(root, 'public', 'fonts');
const FAMILY = 'Myriadpro';

const WEIGHTS = [
  { weight: 400, style: 'Regular', source: '400Regular/SourceSans3_400Regular.ttf' },
  { weight: 500, style: 'Medium', source: '500Medium/SourceSans3_500Medium.ttf' },
  { weight: 700, style: 'Bold', source: '700Bold/SourceSans3_700Bold.ttf' },
];

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A (ğ Ğ ı İ ş Ş)
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x2190, 0x2193], // arrows
  [0x20ac, 0x20ac], // euro
  [0x20ba, 0x20ba], // Turkish lira
  [0x2122, 0x2122], // trade mark
];
const text = ranges
  .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)))
  .join('');
// The browser's faces come in two parts per weight (src/platform/font_faces.ts):
// the first part holds what the start screen draws (Basic Latin, the Turkish
// letters, the no-break space) and is preloaded with the page; the rest is
// fetched when a text needs it or the app is idle.
const { FIRST_PART } = await tsImport('../src/platform/font_faces.ts', import.meta.url);
const inFirst = (c) => FIRST_PART.some(([a, b]) => c >= a && c <= b);
const firstText = [...text].filter((ch) => inFirst(ch.codePointAt(0))).join('');
const restText = [...text].filter((ch) => !inFirst(ch.codePointAt(0))).join('');

// ---- name table: the faces carry the family name the app asks for

const u16 = (b, o) => b.readUInt16BE(o);
const u32 = (b, o) => b.readUInt32BE(o);

function tables(font) {
  const count = u16(font, 4);
  const list = [];
  for (let i = 0; i < count; i++) {
    const r = 12 + 16 * i;
    const tag = font.toString('latin1', r, r + 4);
    const offset = u32(font, r + 8);
    list.push({ tag, data: font.subarray(offset, offset + u32(font, r + 12)) });
  }
  return list;
}

/** The Windows-platform strings of the name table, by name id. */
function windowsNames(name) {
  const count = u16(name, 2);
  const strings = u16(name, 4);
  const out = new Map();
  for (let i = 0; i < count; i++) {
    const r = 6 + 12 * i;
    if (u16(name, r) !== 3 || u16(name, r + 2) !== 1 || u16(name, r + 4) !== 0x409) continue;
    const start = strings + u16(name, r + 10);
    out.set(
      u16(name, r + 6),
      name
        .subarray(start, start + u16(name, r + 8))
        .swap16()
        .toString('utf16le'),
    );
  }
  return out;
}

function nameTable(entries) {
  const sorted = [...entries].sort((a, b) => a[0] - b[0]);
  const strings = sorted.map(([, s]) => Buffer.from(s, 'utf16le').swap16());
  const head = Buffer.alloc(6 + 12 * sorted.length);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  sorted.forEach(([id], i) => {
    const r = 6 + 12 * i;
    head.writeUInt16BE(3, r);
    head.writeUInt16BE(1, r + 2);
    head.writeUInt16BE(0x409, r + 4);
    head.writeUInt16BE(id, r + 6);
    head.writeUInt16BE(strings[i].length, r + 8);
    head.writeUInt16BE(offset, r + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([head, ...strings]);
}

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let o = 0; o < padded.length; o += 4) sum = (sum + u32(padded, o)) >>> 0;
  return sum;
}

function writeFont(sfntVersion, list) {
  const sorted = [...list].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const n = sorted.length;
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(n * 16 - searchRange, 10);
  const bodies = [];
  let offset = header.length;
  let headOffset = 0;
  sorted.forEach(({ tag, data }, i) => {
    const body = Buffer.from(data);
    if (tag === 'head') {
      body.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const r = 12 + 16 * i;
    header.write(tag, r, 'latin1');
    header.writeUInt32BE(checksum(body), r + 4);
    header.writeUInt32BE(offset, r + 8);
    header.writeUInt32BE(body.length, r + 12);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

function renamed(font, style) {
  const list = tables(font);
  const name = list.find((t) => t.tag === 'name');
  const kept = windowsNames(name.data);
  const isRibbi = style === 'Regular' || style === 'Bold';
  const entries = [
    ...[0, 7, 8, 9, 11, 12, 13, 14].filter((id) => kept.has(id)).map((id) => [id, kept.get(id)]),
    [1, isRibbi ? FAMILY : `${FAMILY} ${style}`],
    [2, isRibbi ? style : 'Regular'],
    [3, `${FAMILY}-${style};subset`],
    [4, `${FAMILY} ${style}`],
    [5, kept.get(5) ?? 'Version 1.0'],
    [6, `${FAMILY}-${style}`],
    [16, FAMILY],
    [17, style],
  ];
  name.data = nameTable(entries);
  return writeFont(u32(font, 0), list);
}

mkdirSync(outDir, { recursive: true });
mkdirSync(webDir, { recursive: true });
for (const { style, source } of WEIGHTS) {
  const input = readFileSync(require.resolve(`@expo-google-fonts/source-sans-3/${source}`));
  // Unhinted: phones and browsers draw these sizes on dense screens without the instructions.
  const cut = (chars) =>
    subsetFont(input, chars, {
      targetFormat: 'truetype',
      noHinting: true,
      // only what running text needs; the stylistic sets and figure styles would pull in their glyphs
      keepFeatures: ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt'],
      preserveNameIds: [0, 7, 8, 9, 11, 12, 13, 14],
    });
  const ttf = renamed(await cut(text), style);
  const first = await fontverter.convert(renamed(await cut(firstText), style), 'woff2');
  const rest = await fontverter.convert(renamed(await cut(restText), style), 'woff2');
  writeFileSync(path.join(outDir, `${FAMILY}-${style}.ttf`), ttf);
  writeFileSync(path.join(webDir, `${FAMILY}-${style}.woff2`), first);
  writeFileSync(path.join(webDir, `${FAMILY}-${style}-Rest.woff2`), rest);
  console.log(`${FAMILY}-${style}: ${input.length} → ttf ${ttf.length}, woff2 ${first.length} + ${rest.length} bytes`);
}
