/** Small helpers shared by the component benchmarks. */

export const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A clock in ms at the resolution of the process (the test environment's performance.now is coarse). */
export const now = (): number => Number(process.hrtime.bigint()) / 1e6;

/** Runs `run` `warmup` times unmeasured, then `times` times; the median in ms. */
export async function timeMedian(run: () => unknown | Promise<unknown>, times: number, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = now();
    await run();
    samples.push(now() - start);
  }
  return median(samples);
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** One result line: what, the two figures, their ratio and the goal it is held to. */
export function report(what: string, a: [string, number], b: [string, number], goal?: { max: number }): string {
  const ratio = b[1] / a[1];
  const verdict = goal ? `  goal ≤ ${goal.max}: ${ratio <= goal.max ? 'met' : 'NOT met'}` : '';
  return `${what}: ${a[0]} ${ms(a[1])}, ${b[0]} ${ms(b[1])}, ratio ${ratio.toFixed(2)}${verdict}`;
}
