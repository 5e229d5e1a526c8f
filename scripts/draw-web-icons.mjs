// Draws the browser's icons for the web export (favicon and the installed
// app's icons) from the white logo on the app's dark blue, into public/icons.
//
//   node scripts/draw-web-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'public/icons');
const logo = readFileSync(path.join(root, 'assets/images/tarvik_logo_beyaz.png')).toString('base64');

// "maskable": the logo kept inside the safe circle that launchers may crop to.
const icons = [
  { name: 'favicon-32.png', size: 32, inset: 0.1, round: 0.2 },
  { name: 'icon-192.png', size: 192, inset: 0.12, round: 0.2 },
  { name: 'icon-512.png', size: 512, inset: 0.12, round: 0.2 },
  { name: 'maskable-512.png', size: 512, inset: 0.22, round: 0 },
  { name: 'apple-touch-icon.png', size: 180, inset: 0.14, round: 0 },
];

mkdirSync(outDir, { recursive: true });
for (const { name, size, inset, round } of icons) {
  const pad = size * inset;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" rx="${size * round}" fill="#102A8C"/>` +
    `<image x="${pad}" y="${pad}" width="${size - 2 * pad}" height="${size - 2 * pad}" xlink:href="data:image/png;base64,${logo}"/>` +
    '</svg>';
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(path.join(outDir, name), png);
  console.log(`public/icons/${name} (${png.length} B)`);
}
