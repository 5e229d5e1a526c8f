/* global afterAll, afterEach */
// A green run prints only what its tests assert. A console call the test did
// not capture itself (captureConsole in src/test-utils.tsx, or a spy of its
// own) is printed as usual and fails the test it came in: an act() warning,
// an update after unmount, a warning or log of the code that no test checks.
const { format } = require('node:util');

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'];

const stackOfHere = () => {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const { stack } = new Error();
  Error.stackTraceLimit = limit;
  return stack ?? '';
};

// Library noise no test can mend, each filtered as narrowly as it can be told.
const NOISE = [
  // VirtualizedList updates the cells it renders on a timer of its own, 50 ms
  // after a render. When that timer fires while a test is between awaits (or
  // has just ended), React says the update was not wrapped in act(); the test
  // could only wait for it with a fixed sleep, and the update changes nothing
  // a test reads.
  (level, text) =>
    level === 'error' &&
    text.startsWith('An update to VirtualizedList inside a test was not wrapped in act(') &&
    /\b_updateCellsToRender\b/.test(stackOfHere()),
];

const unexpected = [];

for (const level of LEVELS) {
  const original = console[level];
  console[level] = function guardedConsole(...args) {
    const text = format(...args);
    if (NOISE.some((isNoise) => isNoise(level, text))) return undefined;
    unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
    return original.apply(this, args);
  };
}

function failOnUnexpected() {
  const calls = unexpected.splice(0);
  if (calls.length > 0) {
    throw new Error(`Unexpected console output (capture and assert it, or mend its cause):\n  ${calls.join('\n  ')}`);
  }
}

afterEach(failOnUnexpected);
// A file's own afterEach hooks (the unmount after each test) run after this
// guard's: what they print is told with the next test, or here after the last.
afterAll(failOnUnexpected);
