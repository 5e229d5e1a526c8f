// Phones: src/entry.native.ts; the browser: src/entry.web.ts.
import './src/entry';
