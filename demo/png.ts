/*
 * Draws each picture by asking a function for the colour of every pixel, then packs the rows into
 * a PNG. portraitPng and iconPng supply those functions as geometry tests on a 48×48 grid with y
 * growing downwards. encodePng lays out and compresses the rows, and chunk adds the length and
 * checksum to each part. Nothing is cached here, so every call draws again.
 */
import { deflateSync } from 'node:zlib';

/** Small PNG pictures drawn in code: student portraits and menu icons. */

export type Rgba = readonly [number, number, number, number];

/**
 * Entry n is the CRC-32 remainder of byte n after eight shifts. For 128, seven shifts leave 1 and
 * the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number; >>> 0 makes it unsigned, since writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG whose pixel (x, y) is `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // One filter byte plus four bytes per pixel: a 48-pixel row takes 193 bytes, the whole picture
  // 9264.
  const raw = Buffer.alloc(height * (1 + width * 4));
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      for (const v of pixel(x, y)) raw[i++] = v;
    }
  }
  // The last three bytes stay 0: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(color: string): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  // '#102A8C' becomes 16, 42, 140, fully opaque.
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255];
}

const TRANSPARENT: Rgba = [0, 0, 0, 0];

export interface PortraitStyle {
  readonly background: string;
  readonly skin: string;
  readonly hair: string;
  readonly shirt: string;
}

/** A 48×48 head-and-shoulders portrait. */
export function portraitPng(style: PortraitStyle): Buffer {
  const [bg, skin, hair, shirt] = [style.background, style.skin, style.hair, style.shirt].map(hex) as Rgba[];
  return encodePng(48, 48, (x, y) => {
    const head = (x - 24) ** 2 + (y - 19) ** 2;
    // Must come before the skin test, which covers the same circle of radius 10; hair takes its
    // rows 9 to 14.
    if (head <= 100 && y < 15) return hair!;
    if (head <= 100) return skin!;
    if (((x - 24) / 18) ** 2 + ((y - 48) / 16) ** 2 <= 1) return shirt!;
    return bg!;
  });
}

/** The menu icon glyphs: white shapes on a coloured rounded square. */
const GLYPHS: Record<string, (x: number, y: number) => boolean> = {
  // a circle
  duyuru: (x, y) => (x - 24) ** 2 + (y - 24) ** 2 <= 110,
  // a ring
  web: (x, y) => {
    const d = (x - 24) ** 2 + (y - 24) ** 2;
    return d <= 144 && d >= 64;
  },
  // an upward triangle
  oturum: (x, y) => y >= 14 && y <= 34 && Math.abs(x - 24) <= (y - 14) / 2 + 1,
  // three bars
  takvim: (x, y) => y >= 14 && y <= 34 && [14, 22, 30].some((left) => x >= left && x <= left + 4),
};

export const ICON_NAMES = Object.keys(GLYPHS);

const ICON_COLORS: Record<string, string> = {
  duyuru: '#102A8C',
  web: '#2E7D32',
  oturum: '#C62828',
  takvim: '#6A4FB3',
};

/** The 48×48 icon `name`, or undefined when there is no such icon. */
export function iconPng(name: string): Buffer | undefined {
  // The own-property check keeps inherited names such as "constructor" from counting as glyphs.
  const glyph = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!glyph) return undefined;
  const color = hex(ICON_COLORS[name] ?? '#102A8C');
  const white: Rgba = [255, 255, 255, 255];
  return encodePng(48, 48, (x, y) => {
    // rounded corners of radius 8
    const cx = Math.min(Math.max(x, 8), 39);
    const cy = Math.min(Math.max(y, 8), 39);
    // (cx, cy) is the nearest point of the inner square 8 to 39. Pixel (0, 0) is 128 from (8, 8),
    // so transparent; (3, 3) gives 50 and is drawn.
    if ((x - cx) ** 2 + (y - cy) ** 2 > 64) return TRANSPARENT;
    return glyph(x, y) ? white : color;
  });
}
