// Draws the app's pictures: every PNG under assets/images is rendered here from
// SVG (our own art, in places with Tabler icon paths recoloured), and the
// placeholder portrait used for students without a photo is written into
// src/consts/placeholder_portrait.ts as base64 text, and as the same PNG to
// assets/images/placeholder_portrait.png, which the browser draws. The phone builds' store
// pictures (icon, adaptive icon, notification icon, splash) go to assets/store.
//
//   node scripts/draw-assets.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

/**
 * Paths hang off the script's own folder, not the working directory, so the script can be started
 * from anywhere and still write to the same places.
 */
const root = path.resolve(import.meta.dirname, '..');
const imagesDir = path.join(root, 'assets/images');
/**
 * Icon files are read from the installed package while the pictures are being built, so the
 * dependencies must be installed first; a missing icon makes readFileSync throw and ends the run.
 */
const tablerDir = path.join(root, 'node_modules/@tabler/icons/icons');

// The app's colours, plus a few accents used only in the pictures.
const C = {
  navy: '#102A8C',
  navyDeep: '#122A52',
  navyLight: '#2B5797',
  page: '#EEF0F4',
  grey: '#6B6B6B',
  greyLight: '#B8BDC7',
  red: '#C62828',
  redDark: '#8E1B1B',
  paleRed: '#FDE3E3',
  green: '#2E7D32',
  paleGreen: '#E3F2E4',
  sky: '#4FC3F7',
  paleSky: '#E1F5FE',
  lavender: '#D9D2F5',
  white: '#FFFFFF',
  black: '#000000',
  gold: '#FFC53D',
  goldDark: '#E09A00',
  amber: '#F0A202',
  paper: '#FFFBEE',
  skin: '#F6CBA8',
  skinShade: '#E6AE86',
  hair: '#4E342E',
  pink: '#F48FB1',
};

// ---------------------------------------------------------------------------
// Helpers

/** An SVG document `w` x `h` pixels whose drawing space is `vw` x `vh`. */
function svg({ w, h, vw = w, vh = h, defs = '', body }) {
  // With vw and vh left out, one drawing unit is one pixel. When they are given, the viewBox
  // scales the drawing: 144 pixels over a 48 grid makes each unit 3 pixels. The defs and body go
  // in as they are, without escaping, so callers must pass well-formed markup.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** The drawing elements of a Tabler icon (without its invisible frame). */
function tablerParts(name, style = 'outline') {
  // The file is treated as plain text, not parsed as XML. That is enough because only the flat,
  // self-closing drawing elements are wanted.
  const text = readFileSync(path.join(tablerDir, style, `${name}.svg`), 'utf8');
  // The search for the closing bracket starts at the svg tag, so a comment or header standing
  // before that tag is skipped along with the tag's own attributes.
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  // A global match gives null rather than an empty list when nothing fits, hence the fallback to
  // an empty array. The filter then drops the 24 x 24 frame path, recognised by its exact text
  // with stroke before d; written any other way it would stay in the list and shift the positions
  // that home() relies on.
  return (inner.match(/<(path|circle|rect|line|polyline|polygon|ellipse)\b[^>]*\/>/g) ?? []).filter(
    (el) => !/stroke="none"\s+d="M0 0h24v24H0z"/.test(el),
  );
}

/** A Tabler outline icon as a stroked group, placed at (x, y) and scaled. */
function tabler(name, { color, width = 2, x = 0, y = 0, scale = 1, parts } = {}) {
  // Passing parts skips the file read, which lets a caller paint pieces of one icon in different
  // colours; the name then has no effect. The scale applies to the stroke as well, so width is in
  // the icon's own units, while x and y are in the units of the surrounding drawing. The colour
  // has no default and must be given.
  const els = parts ?? tablerParts(name);
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${els.join('')}</g>`
  );
}

/** A point on a circle; angles in degrees, 0 = right, 90 = down. */
function onCircle(cx, cy, r, deg) {
  // SVG's y axis points down, so growing angles run clockwise on screen. For example, centre (24,
  // 24), radius 20 and 90 degrees give (24, 44), the lowest point of the circle.
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * Rounds to two decimals and, by going back through Number, drops trailing zeros, so 12.00 is
 * written as 12. This keeps long floating-point tails out of the path text.
 */
const f = (n) => Number(n.toFixed(2));

/** A clockwise arc from angle a0 to a1 with an arrow head at its end. */
function arrowArc(cx, cy, r, a0, a1, head) {
  // The angle a1 has to be larger than a0, and the span must stay below 360 degrees: at a full
  // turn both ends fall on the same point and SVG draws no arc at all.
  const [x0, y0] = onCircle(cx, cy, r, a0);
  const [x1, y1] = onCircle(cx, cy, r, a1);
  // Two end points and a radius fit both a short and a long arc, and this flag picks between them.
  // A span of 125 degrees, as in changeStudent(), gives 0 for the short way round; 200 degrees
  // would give 1. The sweep flag after it in the path is fixed at 1, which means clockwise.
  const large = a1 - a0 > 180 ? 1 : 0;
  const arc = `M${f(x0)} ${f(y0)}A${r} ${r} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
  // Tangent of a clockwise turn, and the two barbs of the head behind the tip.
  const t = ((a1 + 90) * Math.PI) / 180;
  // This unit vector points the way the arc is travelling when it reaches its end, so the arrow
  // head follows the curve whatever angle it stops at.
  const [tx, ty] = [Math.cos(t), Math.sin(t)];
  // Each barb starts behind the tip and to one side: back along the tangent by head, then across
  // it by 0.8 of head, with side (1 or -1) choosing which side. With a head of 4.2 that is 4.2
  // back and 3.36 across. The line ends on the tip itself, so both barbs meet the arc there.
  const barb = (side) => {
    const bx = x1 - head * tx + side * head * 0.8 * -ty;
    const by = y1 - head * ty + side * head * 0.8 * tx;
    return `M${f(bx)} ${f(by)}L${f(x1)} ${f(y1)}`;
  };
  return arc + barb(1) + barb(-1);
}

/** A heart centred on (0, 0), about 18 wide and 16 high. */
const HEART = 'M0 8C-6-3-14-3-9-7.5C-5-10.5-1.5-8.5 0-5.5C1.5-8.5 5-10.5 9-7.5C14-3 6-3 0 8Z';

/**
 * Without a width the picture comes out at the size its svg tag states; with one it is scaled to
 * that width and the height follows in proportion. System fonts are left out, so the result does
 * not depend on the machine's fonts. A text element would therefore have no system font to use,
 * which is why letters in these pictures have to be drawn as paths.
 */
function render(svgText, width) {
  const resvg = new Resvg(svgText, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render();
}

// PNG writing. resvg hands back RGBA pixels; they are stored again here with
// the best row filters and full deflate, and as RGB when nothing is see-through,
// which keeps the committed files small.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit in eight steps, so
  // crc32() can handle a whole byte with one lookup. The final unsigned shift matters because
  // JavaScript's bitwise operators give signed 32-bit numbers.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  // The register starts as all ones and is inverted at the end, as the PNG format asks. Without
  // the last unsigned shift about half of the results would be negative, and writeUInt32BE throws
  // on those. An empty buffer gives 0.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The length field counts the data alone, while the checksum covers the four type letters and
  // the data. IEND, which has no data, therefore still takes 12 bytes: 4 for a length of zero, 4
  // for the type and 4 for the checksum.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  // Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c. With a =
  // 100, b = 120 and c = 110 the estimate is 110, the distances are 10, 10 and 0, and c is
  // returned. Ties go to a, then b, then c; a PNG reader settles them in that same order, so
  // changing the comparisons would corrupt the picture.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(width, height, rgba) {
  // Alpha is the fourth byte of each pixel, so the scan starts at 3 and steps by 4. One pixel that
  // is not fully opaque is enough to keep the alpha channel for the whole picture.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  // Bytes in one row before the filter byte is added: an opaque picture 1080 pixels wide needs
  // 3240, one with alpha 4320.
  const stride = width * bpp;
  const rows = [];
  // The first row has no row above it, and PNG defines the missing one as zeros, which is what a
  // freshly allocated buffer holds.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      // The source has 4 bytes per pixel whatever is being written. Copying only bpp of them
      // leaves the alpha byte behind when the picture is opaque.
      const s = (y * width + x) * 4;
      for (let k = 0; k < bpp; k++) row[x * bpp + k] = rgba[s + k];
    }
    // Try every filter and keep the one with the smallest sum of magnitudes.
    let best = null;
    // Starting at infinity means filter 0 is always accepted first, so best is never null when the
    // row is stored. The strict comparison further down keeps the lower filter number on a tie,
    // which makes the output repeatable.
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const out = Buffer.alloc(stride + 1);
      // Every stored row opens with the number of its filter, which is why out is one byte longer
      // than the row.
      out[0] = type;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Left, above and upper-left neighbours, counted in whole pixels so that red is compared
        // with red. All of them come from the unfiltered rows, because a reader has already
        // rebuilt those bytes when it reaches this one. Left of the first pixel they count as
        // zero.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        // The position in this list is PNG's filter number: none, left, above, average of the two,
        // Paeth. The order cannot be changed, since the same number is written at the start of the
        // row.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        // Differences wrap round within a byte: a value of 10 predicted as 12 is stored as 254.
        // The score reads the byte as signed, so 254 counts as 2, because small steps up or down
        // both tend to compress well.
        const v = (row[i] - pred) & 0xff;
        out[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
    // Keeps the raw row, not the filtered one, as the next row's neighbour. The buffer can be kept
    // without copying because each pass allocates a new one.
    prev = row;
  }
  // Of the 13 header bytes only the first ten are filled in. The last three stay zero from the
  // allocation and stand for deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // RGB or RGBA
  // All rows go into one stream, since matches can then reach back across rows. deflateSync adds
  // the zlib wrapper that PNG requires; the raw deflate variant would not be readable here.
  const idat = zlib.deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The size is taken from the rendered image and not from the SVG, so the header matches the pixels
 * even when a width has rescaled the drawing.
 */
function toPng(svgText, width) {
  const image = render(svgText, width);
  return encodePng(image.width, image.height, image.pixels);
}

// ---------------------------------------------------------------------------
// Header backgrounds: a dark-blue diagonal gradient with soft round shapes and
// gentle waves, dark enough everywhere for white text on top.

function background(w, h) {
  // Heights, radii and the thick stroke are laid out for a picture 640 high and shrunk by this
  // factor, while the x positions are fixed for a width of 1080. At a height of 360 the factor is
  // 0.5625 and a wave starting at 470 moves to 264.38. A width other than 1080 would leave the
  // shapes off balance.
  const k = h / 640;
  const defs =
    `<linearGradient id="base" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.navyDeep}"/><stop offset="0.55" stop-color="${C.navy}"/>` +
    `<stop offset="1" stop-color="${C.navyLight}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.82" cy="0.15" r="0.55">` +
    `<stop offset="0" stop-color="${C.sky}" stop-opacity="0.28"/>` +
    `<stop offset="1" stop-color="${C.sky}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="glow2" cx="0.08" cy="0.95" r="0.45">` +
    `<stop offset="0" stop-color="${C.lavender}" stop-opacity="0.16"/>` +
    `<stop offset="1" stop-color="${C.lavender}" stop-opacity="0"/></radialGradient>`;
  // Used for radii as well as positions, so circles stay round and only become smaller in the
  // lower header.
  const y = (v) => f(v * k);
  // The base gradient fills the whole area first, so the picture ends up opaque and is stored as
  // RGB. Both waves are closed down to the bottom edge with V and H, so they are filled bands
  // rather than lines. The gradients are given in fractions of the rectangle and stretch with it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#base)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow2)"/>` +
    `<circle cx="930" cy="${y(80)}" r="${y(270)}" fill="${C.white}" fill-opacity="0.05"/>` +
    `<circle cx="930" cy="${y(80)}" r="${y(170)}" fill="${C.white}" fill-opacity="0.04"/>` +
    `<circle cx="140" cy="${y(40)}" r="${y(120)}" fill="${C.sky}" fill-opacity="0.07"/>` +
    `<circle cx="620" cy="${y(250)}" r="${y(60)}" fill="${C.lavender}" fill-opacity="0.06"/>` +
    `<circle cx="1010" cy="${y(560)}" r="${y(150)}" fill="${C.sky}" fill-opacity="0.07"/>` +
    `<path d="M0 ${y(470)}C220 ${y(390)} 430 ${y(570)} 690 ${y(500)}C870 ${y(452)} 990 ${y(420)} 1080 ${y(440)}` +
    `V${h}H0Z" fill="${C.white}" fill-opacity="0.06"/>` +
    `<path d="M0 ${y(545)}C260 ${y(480)} 480 ${y(620)} 760 ${y(560)}C900 ${y(530)} 1000 ${y(520)} 1080 ${y(535)}` +
    `V${h}H0Z" fill="${C.sky}" fill-opacity="0.07"/>` +
    `<path d="M-20 ${y(300)}C180 ${y(230)} 340 ${y(360)} 560 ${y(300)}" fill="none" stroke="${C.white}" ` +
    `stroke-opacity="0.06" stroke-width="${y(10)}" stroke-linecap="round"/>`;
  return svg({ w, h, defs, body });
}

// ---------------------------------------------------------------------------
// The app's logo mark: an open book under a graduation cap, all white.

function logo() {
  // The two pages mirror each other about x = 256, so each x on the right is 512 minus its
  // partner: 246 pairs with 266, and 86 with 426. The text lines follow the same rule; a change on
  // one side needs its mirror on the other.
  const leftPage = 'M246 292C204 264 146 256 86 264V430C146 422 204 430 246 458Z';
  const rightPage = 'M266 292C308 264 366 256 426 264V430C366 422 308 430 266 458Z';
  const lines = [
    'M112 300C150 294 190 298 222 314',
    'M112 340C150 334 190 338 222 354',
    'M112 380C150 374 190 378 222 394',
    'M290 314C322 298 362 294 400 300',
    'M290 354C322 338 362 334 400 340',
    'M290 394C322 378 362 374 400 380',
  ];
  // White parts of a mask show and black parts hide, so the text lines are cut out of the pages
  // instead of being painted on them. Whatever lies behind shows through, and the lines survive
  // where only the alpha counts, as in the notification icon.
  const defs =
    `<mask id="pages"><rect width="512" height="512" fill="#fff"/>` +
    `<g fill="none" stroke="#000" stroke-width="11" stroke-linecap="round">` +
    lines.map((d) => `<path d="${d}"/>`).join('') +
    `</g></mask>`;
  const body =
    `<g fill="${C.white}">` +
    `<path d="M256 44L440 122L256 200L72 122Z"/>` +
    `<path d="M160 170L256 211L352 170V222C316 248 196 248 160 222Z"/>` +
    `<path d="M412 226H434L442 270H404Z"/>` +
    `<g mask="url(#pages)"><path d="${leftPage}"/><path d="${rightPage}"/></g>` +
    `</g>` +
    `<path d="M422 130V232" stroke="${C.white}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M62 284V450C150 440 212 448 256 480C300 448 362 440 450 450V284" fill="none" ` +
    `stroke="${C.white}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg({ w: 512, h: 512, defs, body });
}

// ---------------------------------------------------------------------------
// Illustrations and icons. Most are drawn on a 48 x 48 grid.

const S = (w) => `stroke="${C.navy}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The pixel size divided by 48 gives the scale: 96 makes each unit 2 pixels, 144 makes 3 and 240
 * makes 5. Changing px alters the sharpness of a picture, not its layout.
 */
const icon48 = (px, body, defs = '') => svg({ w: px, h: px, vw: 48, vh: 48, defs, body });

/** A sheet with a coloured header band (calendars, windows, timetables). */
function bandedSheet(x, y, w, h, r, band, bandColor, fill = C.white) {
  // Three layers: the sheet, the band, and the outline last so that it covers the edges of both.
  // The band repeats the sheet's top corner radius and is square below, so band must not be
  // smaller than r, or the path would turn back on itself.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>` +
    `<path d="M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + band}H${x}V${y + r}` +
    `A${r} ${r} 0 0 1 ${x + r} ${y}Z" fill="${bandColor}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" ${S(2)}/>`
  );
}

/** Calendar rings sitting on the top edge of a sheet. */
const rings = (xs, y) =>
  xs
    .map((x) => `<rect x="${x - 1.6}" y="${y - 4}" width="3.2" height="8" rx="1.6" fill="${C.white}" ${S(1.5)}/>`)
    .join('');

/**
 * Paint order does the work here: the head covers the inner halves of the ears and the top of the
 * neck, and the hair lies over the head. The green plus comes last, with a white rim that
 * separates it from the shoulder. The grid is 100 x 100, unlike that of the icons below.
 */
function studentAdd() {
  const body =
    `<ellipse cx="46" cy="95" rx="32" ry="3.5" fill="${C.navy}" fill-opacity="0.12"/>` +
    `<path d="M16 95C16 73 29 62 46 62C63 62 76 73 76 95Z" fill="${C.navy}"/>` +
    `<path d="M30 68L33 95M62 68L59 95" stroke="${C.sky}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="41" y="52" width="10" height="12" rx="3" fill="${C.skinShade}"/>` +
    `<path d="M37 62.5L46 74L55 62.5Z" fill="${C.white}"/>` +
    `<path d="M44.3 69H47.7L49.5 83L46 87.5L42.5 83Z" fill="${C.red}"/>` +
    `<circle cx="29.5" cy="42" r="3.5" fill="${C.skinShade}"/>` +
    `<circle cx="62.5" cy="42" r="3.5" fill="${C.skinShade}"/>` +
    `<circle cx="46" cy="40" r="17" fill="${C.skin}"/>` +
    `<path d="M28.8 41C27.5 25 37 18 46.5 18C57 18 65.5 25 63.2 39C59 32.5 51 30 43 31.5C37.5 32.5 32 36 28.8 41Z" fill="${C.hair}"/>` +
    `<circle cx="39.5" cy="42.5" r="2" fill="${C.navy}"/><circle cx="52.5" cy="42.5" r="2" fill="${C.navy}"/>` +
    `<circle cx="35.5" cy="48" r="2.4" fill="${C.pink}" fill-opacity="0.55"/>` +
    `<circle cx="56.5" cy="48" r="2.4" fill="${C.pink}" fill-opacity="0.55"/>` +
    `<path d="M41 49Q46 53.5 51 49" fill="none" stroke="${C.navy}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<circle cx="76" cy="75" r="15" fill="${C.green}" stroke="${C.white}" stroke-width="3"/>` +
    `<path d="M76 67.5V82.5M68.5 75H83.5" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/>`;
  return svg({ w: 300, h: 300, vw: 100, vh: 100, body });
}

function info() {
  const body =
    `<circle cx="24" cy="24" r="20.5" fill="${C.page}" stroke="${C.navy}" stroke-width="3"/>` +
    `<circle cx="24" cy="24" r="16" fill="none" stroke="${C.grey}" stroke-opacity="0.25" stroke-width="1.2"/>` +
    `<circle cx="24" cy="14.8" r="2.9" fill="${C.navy}"/>` +
    `<path d="M21 21.5H24.5V33.5M20.5 34H28" fill="none" stroke="${C.navy}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return icon48(240, body);
}

/**
 * The outline colour and thickness are parameters because the bell is drawn at two scales. bell()
 * uses it full size with 2, while notificationList() halves it and passes 3, which leaves a line
 * of 1.5.
 */
function bellShape(stroke, sw) {
  return (
    `<path d="M24 11C18.5 11 14 15.2 14 21V26.5C14 30.5 12.5 33 11 34.5H37C35.5 33 34 30.5 34 26.5V21C34 15.2 29.5 11 24 11Z" ` +
    `fill="${C.gold}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>` +
    `<path d="M30.5 16.5C32 18 33 20 33 22V27C33 30 34 32.5 35.5 34H28C30 31 31 28 31 24Z" fill="${C.goldDark}" fill-opacity="0.45"/>` +
    `<rect x="9.5" y="33" width="29" height="4.5" rx="2.25" fill="${C.gold}" stroke="${stroke}" stroke-width="${sw}"/>` +
    `<path d="M20.5 38.5A3.5 3.5 0 0 0 27.5 38.5Z" fill="${C.goldDark}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="9" r="2.6" fill="${C.gold}" stroke="${stroke}" stroke-width="${sw}"/>` +
    `<path d="M18 25V21.5C18 18.5 19.5 16.3 22 15.2" fill="none" stroke="${C.white}" stroke-width="2.2" stroke-linecap="round" stroke-opacity="0.85"/>`
  );
}

function bell() {
  const waves =
    `<path d="M7 15.5C5.5 18 5.5 22 7 24.5M41 15.5C42.5 18 42.5 22 41 24.5" fill="none" stroke="${C.sky}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M3 12.5C0.5 17 0.5 22.5 3 27M45 12.5C47.5 17 47.5 22.5 45 27" fill="none" stroke="${C.lavender}" stroke-width="2.2" stroke-linecap="round"/>`;
  return icon48(192, waves + bellShape(C.navy, 2));
}

/**
 * The two arrows each span 125 degrees and are set 180 degrees apart, from 195 to 320 and from 15
 * to 140. That leaves equal gaps of 55 degrees for the heads. The second person is painted first
 * so that the outlined one stands in front.
 */
function changeStudent() {
  const body =
    `<circle cx="29" cy="19.5" r="4.2" fill="${C.lavender}"/>` +
    `<path d="M21.5 33.5A7.5 7.5 0 0 1 36.5 33.5Z" fill="${C.lavender}"/>` +
    `<circle cx="20" cy="20.5" r="5" fill="${C.white}" stroke="${C.navy}" stroke-width="1.5"/>` +
    `<path d="M10.5 35A9.5 9 0 0 1 29.5 35Z" fill="${C.white}" stroke="${C.navy}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="${arrowArc(24, 24, 20, 195, 320, 4.2)}${arrowArc(24, 24, 20, 15, 140, 4.2)}" fill="none" ` +
    `stroke="${C.sky}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  return icon48(96, body);
}

function home() {
  // This relies on the order of the elements in the icon file: roof, walls, door. If the file had
  // fewer, the missing piece would be undefined, which join turns into empty text, so it would
  // vanish from the picture without an error.
  const [roof, walls, door] = tablerParts('home');
  const body =
    `<path d="M9.5 21V15.5A2.5 2.5 0 0 1 12 13A2.5 2.5 0 0 1 14.5 15.5V21Z" fill="${C.sky}" fill-opacity="0.9"/>` +
    tabler('home', { color: C.white, width: 2, parts: [roof, walls] }) +
    tabler('home', { color: C.sky, width: 2, parts: [door] });
  return svg({ w: 96, h: 96, vw: 24, vh: 24, body });
}

// Home screen tiles.

function gradesCard() {
  // The A and the plus sign in the red disc are stroked paths, not text, because the renderer
  // loads no system fonts.
  const body =
    bandedSheet(8, 4, 28, 37, 3, 8, C.sky) +
    `<path d="M13 18H27M13 23.5H23M13 29H25" stroke="${C.greyLight}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<circle cx="33.5" cy="34" r="10.5" fill="${C.red}" stroke="${C.white}" stroke-width="2"/>` +
    `<path d="M26.6 39L29.6 29L32.6 39M27.7 35.6H31.5M36.8 30V36M33.8 33H39.8" fill="none" stroke="${C.white}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return icon48(144, body);
}

function attendance() {
  // The middle of the grid is left empty on purpose: the pale disc at (24, 29) with radius 8 goes
  // there. Moving the disc means choosing these positions again.
  const dots = [
    [11, 21],
    [17, 21],
    [29.5, 21],
    [35.5, 21],
    [11, 27],
    [35.5, 27],
    [11, 33],
    [35.5, 33],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="3.5" height="3.5" rx="0.8" fill="${C.lavender}"/>`)
    .join('');
  const body =
    bandedSheet(6, 8, 36, 33, 4, 8, C.navy) +
    rings([16, 32], 8) +
    dots +
    `<circle cx="24" cy="29" r="8" fill="${C.paleRed}"/>` +
    `<path d="M20.3 25.3L27.7 32.7M27.7 25.3L20.3 32.7" stroke="${C.red}" stroke-width="3" stroke-linecap="round"/>`;
  return icon48(144, body);
}

function timetable() {
  // Three columns and three rows share the area below the header: 32 / 3 is about 10.7 wide and 22
  // / 3 about 7.3 high. The sheet is drawn by hand instead of with bandedSheet() because the
  // coloured cells and grid lines have to go between its fill and its outline.
  const cells = [
    [5, 15, C.lavender],
    [15.7, 22.3, C.paleSky],
    [26.3, 15, C.paleGreen],
    [5, 29.6, C.paleRed],
  ]
    .map(([x, y, c]) => `<rect x="${x}" y="${y}" width="10.7" height="7.3" fill="${c}"/>`)
    .join('');
  const body =
    `<rect x="5" y="7" width="32" height="30" rx="3" fill="${C.white}"/>` +
    cells +
    `<path d="M8 7H34A3 3 0 0 1 37 10V15H5V10A3 3 0 0 1 8 7Z" fill="${C.sky}"/>` +
    `<path d="M5 22.3H37M5 29.6H37M15.7 15V37M26.3 15V37" stroke="${C.navy}" stroke-opacity="0.35" stroke-width="1.2"/>` +
    `<rect x="5" y="7" width="32" height="30" rx="3" fill="none" ${S(2)}/>` +
    `<circle cx="35" cy="35" r="9.5" fill="${C.gold}" stroke="${C.white}" stroke-width="2"/>` +
    `<circle cx="35" cy="35" r="6.8" fill="${C.white}" ${S(1.6)}/>` +
    `<path d="M35 31V35H38" fill="none" stroke="${C.red}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return icon48(144, body);
}

function examDates() {
  // Three rows of four days, with the last row stopping after x = 15 to leave room for the pencil,
  // which makes ten squares.
  const dots = [];
  for (const y of [20, 26, 32]) {
    for (const x of [9, 15, 21, 27]) {
      if (y === 32 && x > 15) continue;
      dots.push(`<rect x="${x}" y="${y}" width="3.6" height="3.6" rx="0.8" fill="${C.lavender}"/>`);
    }
  }
  // Lies over the grey-violet square at (27, 26) and is 0.4 larger on every side, so it hides that
  // square completely. It has to be pushed after the loop, as later elements are painted on top.
  dots.push(`<rect x="26.6" y="25.6" width="4.4" height="4.4" rx="1" fill="${C.red}"/>`);
  // The pencil is drawn upright around (0, 0) with its tip at (0, 10). The rotation acts first and
  // the move second, so the tip lands near (28.1, 33.2) on the icon's grid. Swapping the two
  // transforms would swing the whole pencil to another place.
  const pencil =
    `<g transform="translate(34.5 25.5) rotate(40)">` +
    `<rect x="-3.2" y="-15" width="6.4" height="19" fill="${C.gold}" ${S(1.6)}/>` +
    `<path d="M-1 -15V4" stroke="${C.goldDark}" stroke-width="1.2"/>` +
    `<rect x="-3.2" y="-19" width="6.4" height="4" rx="1.2" fill="${C.pink}" ${S(1.6)}/>` +
    `<path d="M-3.2 4L0 10L3.2 4Z" fill="${C.skin}" ${S(1.6)}/>` +
    `<path d="M-1 8L0 10L1 8Z" fill="${C.navy}"/>` +
    `</g>`;
  const body = bandedSheet(5, 8, 32, 31, 4, 8, C.red) + rings([13.5, 28.5], 8) + dots.join('') + pencil;
  return icon48(144, body);
}

function barChart() {
  // All bars stand on y = 38.5, so y and height must change together: 26 + 12.5, 18 + 20.5 and 11
  // + 27.5. The red points sit over the middle of each bar.
  const body =
    `<rect x="11.5" y="26" width="6.5" height="12.5" rx="1.2" fill="${C.sky}"/>` +
    `<rect x="21" y="18" width="6.5" height="20.5" rx="1.2" fill="${C.navy}"/>` +
    `<rect x="30.5" y="11" width="6.5" height="27.5" rx="1.2" fill="${C.green}"/>` +
    `<path d="M7 6V40.5H43" fill="none" ${S(2.6)}/>` +
    `<path d="M14.7 20L24.2 12.5L33.7 6.5" fill="none" stroke="${C.red}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="14.7" cy="20" r="2.2" fill="${C.red}"/><circle cx="24.2" cy="12.5" r="2.2" fill="${C.red}"/>` +
    `<circle cx="33.7" cy="6.5" r="2.2" fill="${C.red}"/>`;
  return icon48(144, body);
}

function diploma() {
  // The two ribbon tails share the edge from (35, 33), which the seal then covers, so the seal has
  // to be painted after them.
  const body =
    `<rect x="3.5" y="7.5" width="41" height="28" rx="2" fill="${C.paper}" ${S(2)}/>` +
    `<rect x="7" y="11" width="34" height="21" rx="1" fill="none" stroke="${C.gold}" stroke-width="1.4"/>` +
    `<path d="M12 16.5H30" stroke="${C.navy}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M12 21.5H26M12 26H22" stroke="${C.greyLight}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<path d="M31.5 31L28.5 43L32 41L34 44.5L35 33Z" fill="${C.red}" stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<path d="M38.5 31L41.5 43L38 41L36 44.5L35 33Z" fill="${C.redDark}" stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<circle cx="35" cy="29" r="6.5" fill="${C.red}" stroke="${C.white}" stroke-width="1.5"/>` +
    `<circle cx="35" cy="29" r="3.4" fill="${C.gold}"/>`;
  return icon48(144, body);
}

// List row icons.

const badge = (cx, cy, r, color) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="${C.white}" stroke-width="2"/>`;

function lessonAbsence() {
  const body =
    `<path d="M10 39V9A3 3 0 0 1 13 6H33V36H13A3 3 0 0 0 10 39A3 3 0 0 0 13 42H33" fill="${C.sky}" ${S(2)}/>` +
    `<path d="M13 36H33V42H13A3 3 0 0 1 13 36Z" fill="${C.white}" ${S(2)}/>` +
    `<path d="M15 6V36" stroke="${C.navy}" stroke-width="2"/>` +
    `<rect x="19" y="12" width="10" height="6" rx="1" fill="${C.white}"/>` +
    badge(35, 34, 9.5, C.red) +
    `<path d="M31.5 30.5L38.5 37.5M38.5 30.5L31.5 37.5" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round"/>`;
  return icon48(128, body);
}

function behaviour() {
  // The heart path is centred on its own origin, so the translate names the point where its middle
  // goes. Its white rim shrinks with it, from 2.4 to about 2.
  const body =
    `<circle cx="22" cy="23" r="17" fill="${C.gold}" ${S(2)}/>` +
    `<circle cx="16.5" cy="19.5" r="2" fill="${C.navy}"/><circle cx="27.5" cy="19.5" r="2" fill="${C.navy}"/>` +
    `<circle cx="13" cy="26" r="2.4" fill="${C.pink}" fill-opacity="0.7"/>` +
    `<circle cx="31" cy="26" r="2.4" fill="${C.pink}" fill-opacity="0.7"/>` +
    `<path d="M15 26.5Q22 34.5 29 26.5" fill="none" stroke="${C.navy}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<g transform="translate(36.5 36) scale(0.85)"><path d="${HEART}" fill="${C.red}" stroke="${C.white}" ` +
    `stroke-width="2.4" stroke-linejoin="round"/></g>`;
  return icon48(128, body);
}

function transfer() {
  const body =
    `<path d="M19.5 11V3.5" stroke="${C.navy}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M19.5 3.5H26L24.2 5.5L26 7.5H19.5Z" fill="${C.red}"/>` +
    `<rect x="7" y="20" width="25" height="20" fill="${C.white}" ${S(2)}/>` +
    `<path d="M4 21.5L19.5 11L35 21.5Z" fill="${C.red}" ${S(2)}/>` +
    `<rect x="10.5" y="24.5" width="4.5" height="4.5" rx="0.6" fill="${C.sky}"/>` +
    `<rect x="24" y="24.5" width="4.5" height="4.5" rx="0.6" fill="${C.sky}"/>` +
    `<path d="M16.5 40V33.5A3 3 0 0 1 22.5 33.5V40Z" fill="${C.navy}"/>` +
    `<path d="M3 40H34" ${S(2)}/>` +
    badge(37, 31, 9.5, C.green) +
    `<path d="M32.3 31H41.3M37.8 27.3L41.5 31L37.8 34.7" fill="none" stroke="${C.white}" stroke-width="2.5" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`;
  return icon48(128, body);
}

function books() {
  // Each book turns about its own centre, so a tilt does not move it along the pile. The offsets
  // for the gold bands and the white page edge are fixed distances from the left and right ends,
  // which keeps them the same size on books of different widths.
  const book = (x, y, w, h, color, angle) =>
    `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5" fill="${color}" ${S(1.8)}/>` +
    `<rect x="${x + w - 6}" y="${y + 1.8}" width="4.5" height="${h - 3.6}" fill="${C.white}"/>` +
    `<path d="M${x + w - 5} ${y + 3.6}H${x + w - 2.5}M${x + w - 5} ${y + h - 3.6}H${x + w - 2.5}" stroke="${C.greyLight}" stroke-width="0.8"/>` +
    `<path d="M${x + 4} ${y}V${y + h}M${x + 7} ${y}V${y + h}" stroke="${C.gold}" stroke-width="1.3"/>` +
    `</g>`;
  // The pile is built from the bottom up in steps of 8.7 or 8.8 for books 8.5 high. The small gap
  // and the slight tilts make neighbours touch, and each upper book covers the edge of the one
  // below.
  const body =
    book(5, 33, 36, 8.5, C.navy, 0) +
    book(8, 24.3, 32, 8.5, C.red, -3) +
    book(6, 15.5, 33, 8.5, C.green, 2) +
    book(11, 6.8, 27, 8.5, C.sky, -4);
  return icon48(128, body);
}

function clipboard() {
  const body =
    `<rect x="8.5" y="7" width="31" height="37" rx="3.5" fill="${C.navy}" ${S(2)}/>` +
    `<rect x="12.5" y="11.5" width="23" height="29" rx="1.5" fill="${C.white}"/>` +
    `<rect x="17.5" y="4" width="13" height="7.5" rx="2.2" fill="${C.greyLight}" ${S(1.6)}/>` +
    `<path d="M17 17H31" stroke="${C.lavender}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M16.5 27L21.5 32L31.5 21.5" fill="none" stroke="${C.green}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M17 36.5H31" stroke="${C.greyLight}" stroke-width="1.8" stroke-linecap="round"/>`;
  return icon48(128, body);
}

function certificateDoc() {
  const body =
    `<path d="M11 4H28L38 14V41A2.5 2.5 0 0 1 35.5 43.5H11A2.5 2.5 0 0 1 8.5 41V6.5A2.5 2.5 0 0 1 11 4Z" fill="${C.white}" ${S(2)}/>` +
    `<path d="M28 4V11.5A2.5 2.5 0 0 0 30.5 14H38Z" fill="${C.page}" ${S(2)}/>` +
    `<path d="M13 14H23M13 19.5H31M13 25H25" stroke="${C.greyLight}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M28 36.5L25.5 46L29 44.2L31 47L32.5 38Z" fill="${C.red}" stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<path d="M37 36.5L39.5 46L36 44.2L34 47L32.5 38Z" fill="${C.redDark}" stroke="${C.white}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<circle cx="32.5" cy="33" r="7.3" fill="${C.gold}" stroke="${C.white}" stroke-width="1.6"/>` +
    `<circle cx="32.5" cy="33" r="4.4" fill="none" stroke="${C.goldDark}" stroke-width="1.4"/>`;
  return icon48(128, body);
}

function webPage() {
  // The globe's rim is drawn once more at the end because the lines of the grid run right up to
  // it; the second circle hides their ends.
  const body =
    bandedSheet(4, 7, 40, 33, 3.5, 7.5, C.navy) +
    `<circle cx="9" cy="10.8" r="1.4" fill="${C.red}"/><circle cx="13.2" cy="10.8" r="1.4" fill="${C.gold}"/>` +
    `<circle cx="17.4" cy="10.8" r="1.4" fill="${C.green}"/>` +
    `<circle cx="24" cy="27.5" r="9" fill="${C.paleSky}" stroke="${C.sky}" stroke-width="1.8"/>` +
    `<g fill="none" stroke="${C.navy}" stroke-width="1.4" stroke-linecap="round">` +
    `<ellipse cx="24" cy="27.5" rx="4" ry="9"/><path d="M15 27.5H33M16.2 23H31.8M16.2 32H31.8M24 18.5V36.5"/>` +
    `</g>` +
    `<circle cx="24" cy="27.5" r="9" fill="none" ${S(1.8)}/>`;
  return icon48(128, body);
}

function examList() {
  // One colour per row, matched by index, so a further row needs a further colour as well.
  const colors = [C.red, C.sky, C.green];
  const rows = [10, 20.5, 31]
    .map(
      (y, i) =>
        `<rect x="11" y="${y}" width="8" height="8" rx="1.6" fill="${colors[i]}"/>` +
        `<rect x="11" y="${y}" width="8" height="2.6" rx="1" fill="${C.navy}" fill-opacity="0.35"/>` +
        `<path d="M22.5 ${y + 2.5}H36" stroke="${C.navy}" stroke-width="2" stroke-linecap="round"/>` +
        `<path d="M22.5 ${y + 6}H31" stroke="${C.greyLight}" stroke-width="1.6" stroke-linecap="round"/>`,
    )
    .join('');
  const body = `<rect x="7" y="4" width="34" height="40" rx="3" fill="${C.white}" ${S(2)}/>` + rows;
  return icon48(128, body);
}

function notificationList() {
  // Halving the bell puts its centre line at 24 x 0.5 + 12.2 = 24.2, close to the middle of the
  // speech bubble.
  const body =
    `<path d="M10 5H38A6 6 0 0 1 44 11V28A6 6 0 0 1 38 34H21L12 41.5V34H10A6 6 0 0 1 4 28V11A6 6 0 0 1 10 5Z" fill="${C.lavender}" ${S(2)}/>` +
    `<g transform="translate(12.2 5.8) scale(0.5)">${bellShape(C.navy, 3)}</g>`;
  return icon48(128, body);
}

// Small pieces.

function gradeBox() {
  // The filter area reaches 20 % past the shape on each side, so the blur can fade out instead of
  // being cut off. The shadow box sits 2.5 units lower than the white one, which is why it shows
  // mostly along the bottom.
  const defs =
    `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feGaussianBlur stdDeviation="1.6"/></filter>`;
  const body =
    `<rect x="4" y="5.5" width="72" height="55" rx="10" fill="${C.navy}" fill-opacity="0.22" filter="url(#shadow)"/>` +
    `<rect x="4" y="3" width="72" height="55" rx="10" fill="${C.white}" stroke="${C.sky}" stroke-width="2"/>`;
  return svg({ w: 240, h: 195, vw: 80, vh: 65, defs, body });
}

const UP_ARROW = 'M12 3L21 12.5H15.5V21H8.5V12.5H3Z';

/**
 * Both directions use one path; the flipped one is turned half a circle about (12, 12), the middle
 * of the 24 grid, so the two arrows keep the same size and position in their pictures.
 */
function arrowIcon(color, flip) {
  const body =
    `<path d="${UP_ARROW}" fill="${color}" stroke="${color}" stroke-width="1.6" stroke-linejoin="round"` +
    (flip ? ' transform="rotate(180 12 12)"' : '') +
    '/>';
  return svg({ w: 72, h: 72, vw: 24, vh: 24, body });
}

function levelLine() {
  // The two bars lie evenly about the middle of the grid, from 7 to 10.6 and from 13.4 to 17, on
  // the same 72 pixel canvas as the arrows.
  const body =
    `<rect x="4" y="7" width="16" height="3.6" rx="1.8" fill="${C.amber}"/>` +
    `<rect x="4" y="13.4" width="16" height="3.6" rx="1.8" fill="${C.amber}"/>`;
  return svg({ w: 72, h: 72, vw: 24, vh: 24, body });
}

function clockFace() {
  const ticks = [];
  // Twelve ticks, 30 degrees apart. The count starts at the right, not at the top, which makes no
  // difference here: every third tick still falls on a quarter hour. Those run from radius 15.5
  // and the others from 17, all ending at 18.6. The face has no hands.
  for (let h = 0; h < 12; h++) {
    const major = h % 3 === 0;
    const [x0, y0] = onCircle(24, 24, major ? 15.5 : 17, h * 30);
    const [x1, y1] = onCircle(24, 24, 18.6, h * 30);
    ticks.push(
      `<path d="M${f(x0)} ${f(y0)}L${f(x1)} ${f(y1)}" stroke="${C.sky}" stroke-width="${major ? 2 : 1.2}" ` +
        `stroke-linecap="round" stroke-opacity="${major ? 1 : 0.7}"/>`,
    );
  }
  const body =
    `<circle cx="24" cy="24" r="21.5" fill="${C.white}" stroke="${C.sky}" stroke-width="3"/>` + ticks.join('');
  return icon48(96, body);
}

function separator() {
  const body = `<rect x="1.5" y="1" width="2" height="38" rx="1" fill="${C.navy}"/>`;
  return svg({ w: 15, h: 120, vw: 5, vh: 40, body });
}

function chevron() {
  const body = `<path d="M11 10L23 24L11 38" fill="none" stroke="${C.grey}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg({ w: 32, h: 48, body });
}

function backArrow() {
  return svg({
    w: 48,
    h: 48,
    vw: 24,
    vh: 24,
    body: tabler('arrow-left', { color: C.black, width: 2.6 }),
  });
}

// The portrait shown for a student without a photo: a head and shoulders in
// slate lines on a light square of its own. The light ground keeps it at
// 5:1 or more against the headers' dark blues, the lines at 6:1 on the ground,
// and it reads the same on the student list's light disc.
const PORTRAIT_GROUND = '#E4E6EA';
const PORTRAIT_LINES = '#4A5568';
function portrait() {
  // The ground covers the full square, so no pixel is see-through and the PNG is stored without
  // alpha, which also shortens the base64 text made from it below.
  const body =
    `<rect width="256" height="256" fill="${PORTRAIT_GROUND}"/>` +
    `<g fill="none" stroke="${PORTRAIT_LINES}" stroke-width="10" stroke-linecap="round">` +
    `<circle cx="128" cy="92" r="46"/>` +
    `<path d="M40 232C40 182 80 156 128 156C176 156 216 182 216 232"/>` +
    `</g>`;
  return svg({ w: 256, h: 256, body });
}

// ---------------------------------------------------------------------------

const pictures = {
  buyuk_arka_plan: background(1080, 640),
  kucuk_arka_plan: background(1080, 360),
  tarvik_logo_beyaz: logo(),
  ogrenci_ekle: studentAdd(),
  kisi_ekle: svg({ w: 144, h: 144, vw: 24, vh: 24, body: tabler('user-plus', { color: C.white }) }),
  cop_kutusu: svg({ w: 72, h: 72, vw: 24, vh: 24, body: tabler('trash', { color: C.redDark }) }),
  info: info(),
  saga_ok: chevron(),
  saga_ok_siyah: backArrow(),
  bildirim_cani: bell(),
  ogrenci_degistir: changeStudent(),
  home: home(),
  not_bilgileri: gradesCard(),
  devamsizlik: attendance(),
  ders_programi: timetable(),
  sinav_tarihleri: examDates(),
  yazili_ortalamalari: barChart(),
  yilsonu_notlari: diploma(),
  devamsizlik_ic: lessonAbsence(),
  davranis: behaviour(),
  nakil: transfer(),
  okudugu_kitaplar: books(),
  sorumluluk: clipboard(),
  aldigi_belgeler_detay: certificateDoc(),
  kelvo_sinav_bilgileri: webPage(),
  sinavtarihleri: examList(),
  bildirimler: notificationList(),
  kutu: gradeBox(),
  asagi: arrowIcon(C.red, true),
  cizgi: levelLine(),
  yukari: arrowIcon(C.green, false),
  saat: clockFace(),
  saat_ayrac: separator(),
  takvime_ekle: svg({ w: 48, h: 48, vw: 24, vh: 24, body: tabler('calendar-plus', { color: C.navy }) }),
};

// By this point every SVG text in pictures has been built, so an icon that cannot be read stops
// the script before it has written anything. The recursive option also makes an existing folder
// acceptable.
mkdirSync(imagesDir, { recursive: true });
// The key becomes the file name, and an existing file of that name is overwritten.
for (const [name, text] of Object.entries(pictures)) {
  const png = toPng(text);
  writeFileSync(path.join(imagesDir, `${name}.png`), png);
  // The size is read back from the finished PNG. Width sits at byte 16, after 8 bytes of
  // signature, 4 of length and 4 of chunk type, and height follows at byte 20.
  console.log(`assets/images/${name}.png  ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}  ${png.length} B`);
}

// The start screen's largest pictures once more for the browser, at about the
// size they are drawn there (the bundler takes NAME.web.png on the web).
const webSizes = { tarvik_logo_beyaz: 256 };
// Each name here must also be a key of pictures. The logo's own size is 512, so a width of 256
// renders it again at half size from the vector drawing instead of shrinking the finished PNG.
for (const [name, width] of Object.entries(webSizes)) {
  const png = toPng(pictures[name], width);
  writeFileSync(path.join(imagesDir, `${name}.web.png`), png);
  console.log(`assets/images/${name}.web.png  ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}  ${png.length} B`);
}
// The header background is soft gradients, which PNG keeps at 28 KB: the
// browser gets it as a WebP (cwebp, Debian's webp package), src/consts/images.ts.
const webp = spawnSync('cwebp', ['-quiet', '-q', '90', '-o', path.join(imagesDir, 'buyuk_arka_plan.webp'), '--', '-'], {
  input: toPng(pictures.buyuk_arka_plan, 420),
});
// An error is set when the program could not be started, and the status is not 0 when it ran and
// failed. Either way the script only warns and carries on, so the remaining pictures can be made
// on a machine without the tool.
if (webp.error || webp.status !== 0) console.warn('assets/images/buyuk_arka_plan.webp not redrawn: cwebp is missing');
else console.log('assets/images/buyuk_arka_plan.webp  420 wide');

// ---------------------------------------------------------------------------
// Store pictures for the phone builds (assets/store): the logo mark on the
// brand colour. The icons are opaque (the stores refuse see-through icons);
// Android's adaptive foreground keeps the mark inside the middle 66 % that
// every launcher mask shows; the notification icon is white on transparency,
// as Android draws only its alpha.
const BRAND = '#102A8C';
const storeDir = path.join(root, 'assets/store');

/** The logo mark as a square `size` pixels wide, centred on a `canvas` square. */
function placedLogo(canvas, size) {
  // Equal margins on both sides: a 700 pixel mark on a 1024 canvas starts at 162, one of 560 at
  // 232, and one as large as its canvas at 0.
  const at = (canvas - size) / 2;
  // This turns the logo into a nested svg that keeps its 512 viewBox and scales to the new size.
  // It depends on the exact attribute text that svg() writes. The mask's rectangle inside the logo
  // has the same text, but replace with a string changes only the first match, which is the outer
  // tag; replacing all of them would break the mask.
  return logo().replace('width="512" height="512"', `x="${at}" y="${at}" width="${size}" height="${size}"`);
}

/**
 * The foreground mark takes 560 of 1024 pixels, about 55 % of the width, which leaves room inside
 * the 66 % limit. Foreground and splash have no background rectangle and so keep their alpha
 * channel, while the other two are filled to the edge.
 */
const storePictures = {
  icon: svg({ w: 1024, h: 1024, body: `<rect width="1024" height="1024" fill="${BRAND}"/>${placedLogo(1024, 700)}` }),
  adaptive_icon_foreground: svg({ w: 1024, h: 1024, body: placedLogo(1024, 560) }),
  adaptive_icon_background: svg({ w: 1024, h: 1024, body: `<rect width="1024" height="1024" fill="${BRAND}"/>` }),
  splash_icon: svg({ w: 512, h: 512, body: placedLogo(512, 512) }),
};

mkdirSync(storeDir, { recursive: true });
for (const [name, text] of Object.entries(storePictures)) {
  const png = toPng(text);
  writeFileSync(path.join(storeDir, `${name}.png`), png);
  console.log(`assets/store/${name}.png  ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}  ${png.length} B`);
}

// The notification icon at each of Android's densities (24 dp: 24 px at mdpi
// to 96 px at xxxhdpi), each drawn at its own size rather than scaled down by
// the phone; plugins/with-phone-build.js puts them into drawable-<density>.
const notificationIcon = svg({ w: 96, h: 96, body: placedLogo(96, 88) });
const notificationDir = path.join(storeDir, 'notification_icon');
mkdirSync(notificationDir, { recursive: true });
// Every size comes from the same 96 pixel drawing, whose margin of 4 becomes a single pixel at 24.
// The keys serve as file names.
for (const [density, width] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
  const png = toPng(notificationIcon, width);
  writeFileSync(path.join(notificationDir, `${density}.png`), png);
  console.log(
    `assets/store/notification_icon/${density}.png  ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}  ${png.length} B`,
  );
}

/**
 * Encoded once and kept, so the base64 text and the image file written below hold exactly the same
 * bytes.
 */
const portraitPng = toPng(portrait());
// Checks the size in the finished PNG before either portrait file is written, so a changed drawing
// stops the run and leaves the earlier files alone. The generated source states 256 x 256 in its
// comment, and this keeps that true.
if (portraitPng.readUInt32BE(16) !== 256 || portraitPng.readUInt32BE(20) !== 256) {
  throw new Error('the placeholder portrait must be 256 x 256');
}
// The whole source file is replaced on each run, so changes made to it by hand are lost. Base64
// uses no quotes, backslashes or line breaks here, so the text can stand between single quotes
// without escaping.
writeFileSync(
  path.join(root, 'src/consts/placeholder_portrait.ts'),
  '// A 256 x 256 PNG (base64, no data: prefix): a slate line drawing of a person on a light square.\n' +
    `export const PLACEHOLDER_PORTRAIT = '${portraitPng.toString('base64')}';\n`,
);
writeFileSync(path.join(root, 'assets/images/placeholder_portrait.png'), portraitPng);
console.log(
  `src/consts/placeholder_portrait.ts, assets/images/placeholder_portrait.png  256x256  ${portraitPng.length} B`,
);
