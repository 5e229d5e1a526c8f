// `expo/fetch` under the node test project, which has no native module: what
// the client relies on of it (the body streams as it arrives, `redirect` is
// honoured, a compressed body is inflated as it streams) is what Node's own
// fetch does. Taken when this file loads, so a test may put a phone's
// whole-body fetch in the global's place and still reach this one.
const nodeFetch = globalThis.fetch;

module.exports = { __esModule: true, fetch: (input, init) => nodeFetch(input, init) };
