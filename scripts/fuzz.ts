/**
 * Generated and mutated replies over every reply decoder, and random bytes
 * with random Content-Type headers through the charset decoding:
 *
 *   npm run fuzz [-- --count N] [-- --seed S]
 *
 * Prints, per decoder, the inputs tried, decoded, clean failures (the
 * decoder's own DecodeError) and crashes (anything else), with the seed; exits
 * non-zero on any crash. Each decoder runs in a child process of its own.
 */
import { fork } from 'node:child_process';
import os from 'node:os';

import { CHARSET, DECODERS, decodeReply } from './fuzz/decoders';
import { fuzzCharset, fuzzDecoder, type Tally } from './fuzz/engine';
import { collectSeeds, startDemo } from './fuzz/seeds';

const STACK_KB = 300;

interface Job {
  target: string;
  seeds: string[];
  count: number;
  seed: number;
}

function runJob(job: Job): Tally {
  if (job.target === CHARSET) return fuzzCharset(decodeReply, job.count, job.seed);
  return fuzzDecoder(DECODERS[job.target]!.decode, job.seeds, job.count, job.seed);
}

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  if (i < 0) return fallback;
  const value = Number(process.argv[i + 1]);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} needs a whole number`);
  return value;
}

/** Runs jobs in child processes, a few at a time. */
async function runAll(jobs: Job[]): Promise<Map<string, Tally>> {
  const results = new Map<string, Tally>();
  const queue = [...jobs];
  const one = async (): Promise<void> => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const current = job;
      const tally = await new Promise<Tally>((resolve, reject) => {
        // A smaller stack than Node's own, as the app's engines may have less left when a reply arrives.
        const child = fork(__filename, ['--child'], {
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
          execArgv: [...process.execArgv, `--stack-size=${STACK_KB}`],
        });
        child.once('message', (message) => {
          resolve(message as Tally);
          child.disconnect();
        });
        child.once('exit', (code) => reject(new Error(`${current.target}: worker ended (${code}) without a result`)));
        child.send(current);
      });
      results.set(current.target, tally);
      console.log(`  done: ${current.target}`);
    }
  };
  const workers = Math.max(1, Math.min(jobs.length, os.availableParallelism() - 1));
  await Promise.all(Array.from({ length: workers }, one));
  return results;
}

async function main(): Promise<number> {
  const count = option('--count', 100_000);
  const seed = option('--seed', Date.now() % 2 ** 31);
  console.log(`fuzz: seed ${seed}, ${count} inputs per decoder`);

  const demo = await startDemo();
  let seeds: Record<string, string[]>;
  try {
    seeds = await collectSeeds(demo.base);
  } finally {
    demo.stop();
  }

  const jobs: Job[] = Object.entries(DECODERS).map(([target, { endpoint }], i) => ({
    target,
    seeds: [...new Set(seeds[endpoint] ?? [])],
    count,
    seed: (seed + i * 104_729) | 0,
  }));
  jobs.push({ target: CHARSET, seeds: [], count, seed: (seed + jobs.length * 104_729) | 0 });

  const started = Date.now();
  const results = await runAll(jobs);
  const rows = jobs.map((job) => [job.target, results.get(job.target)!, job.seed, job.seeds.length] as const);

  const width = Math.max(...rows.map(([name]) => name.length));
  const num = (n: number) => String(n).padStart(9);
  console.log(
    `\n${'decoder'.padEnd(width)}  ${'tried'.padStart(9)} ${'decoded'.padStart(9)} ${'failed'.padStart(9)} ${'crashed'.padStart(9)}  valid replies  seed`,
  );
  let crashed = 0;
  let tried = 0;
  for (const [name, tally, jobSeed, valid] of rows) {
    crashed += tally.crashed;
    tried += tally.tried;
    console.log(
      `${name.padEnd(width)}  ${num(tally.tried)} ${num(tally.decoded)} ${num(tally.failed)} ${num(tally.crashed)}  ${String(valid).padStart(13)}  ${jobSeed}`,
    );
  }
  for (const [name, tally] of rows) {
    for (const crash of tally.crashes)
      console.log(`\ncrash in ${name}, input #${crash.index}: ${crash.error}\n  ${crash.input}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\nfuzz: ${tried} inputs, ${crashed} crashes, seed ${seed} (${seconds} s)`);
  return crashed === 0 ? 0 : 1;
}

if (process.argv.includes('--child')) {
  process.once('message', (job) => {
    process.send!(runJob(job as Job));
  });
} else {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('fuzz:', error);
      process.exit(2);
    },
  );
}
