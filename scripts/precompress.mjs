// Writes each text file of a web export precompressed beside it, as
// NAME.br (brotli, best) and NAME.gz (gzip -9), for a host that sends a
// file's precompressed copy in the encoding the browser accepts (the demo
// service does; so do the common static hosts). Pictures and fonts are
// compressed already and stay as they are; a copy that would not be smaller
// is not written.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/;
const COPY = /\.(br|gz)$/;

/** Compresses the export in `dir`; returns the bytes of its text files and of their brotli copies. */
export function precompressExport(dir) {
  let plain = 0;
  let brotli = 0;
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  for (const e of files.filter((e) => COPY.test(e.name))) rmSync(path.join(e.parentPath, e.name));
  for (const e of files.filter((e) => TEXT.test(e.name))) {
    const file = path.join(e.parentPath, e.name);
    const bytes = readFileSync(file);
    const copies = {
      br: brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gz: gzipSync(bytes, { level: 9 }),
    };
    plain += bytes.length;
    brotli += Math.min(bytes.length, copies.br.length);
    for (const [ext, copy] of Object.entries(copies)) {
      if (copy.length < bytes.length) writeFileSync(`${file}.${ext}`, copy);
    }
  }
  return { plain, brotli };
}
