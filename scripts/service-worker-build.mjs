// The offline shell's worker for a web export: web/service-worker.js with the
// export's file list and a version made of the files' content hashes, so a
// new export is a new worker (it takes over on the next load) and an
// unchanged export is the same worker.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { POLICY_FILE } from './web-csp.mjs';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The export's files the worker keeps: everything but itself, source maps,
 * the policy's text (for the host) and the precompressed copies (the browser
 * asks for a file by its own name),
 * as site paths; the page once, as "/", the address it is opened at.
 */
export function exportFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((f) => f !== 'sw.js' && f !== POLICY_FILE && !/\.(map|br|gz)$/.test(f))
    .sort()
    .map((f) => (f === 'index.html' ? '/' : '/' + f));
}

/** The worker's source for the given files ({ path, bytes }), made from the template. */
export function serviceWorkerSource(
  files,
  serviceBaseUrl,
  template = readFileSync(path.join(root, 'web', 'service-worker.js'), 'utf8'),
) {
  const version = createHash('sha256');
  for (const file of files) {
    version.update(`${file.path}\0${createHash('sha256').update(file.bytes).digest('hex')}\0`);
  }
  return template
    .replace("'__VERSION__'", JSON.stringify(version.digest('hex').slice(0, 16)))
    .replace("['__PRECACHE__']", JSON.stringify(files.map((f) => f.path)))
    .replace("'__SERVICE_BASE_URL__'", JSON.stringify(serviceBaseUrl));
}

/** Writes sw.js into the export in `dir`. */
export function writeServiceWorker(dir, serviceBaseUrl) {
  const files = exportFiles(dir).map((p) => ({
    path: p,
    bytes: readFileSync(path.join(dir, p === '/' ? 'index.html' : p)),
  }));
  writeFileSync(path.join(dir, 'sw.js'), serviceWorkerSource(files, serviceBaseUrl));
  return files.length;
}
