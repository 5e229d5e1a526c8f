import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Reply } from './endpoints';
import { send } from './http';
import { serverErrorPage } from './pages';

/** What a test can make an endpoint do instead of (or on top of) its normal answer. */
export interface Scenario {
  endpoint: string;
  code?: number;
  students?: unknown[];
  failure?: 'close' | 'not-json' | 'html500' | 'hang' | 'oversize' | 'oversize-chunked';
  /** The HTTP status of the answer (a `body`, or the endpoint's own reply); 200 by default. */
  status?: number;
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

const FAILURES = ['close', 'not-json', 'html500', 'hang', 'oversize', 'oversize-chunked'] as const;

/** The size of an oversized answer: past the client's 16 MB bound. */
export const OVERSIZE_BYTES = 17 * 1024 * 1024;

/**
 * A JSON reply of `OVERSIZE_BYTES`, written in 256 KB pieces as the client
 * takes them, with its Content-Length or chunked without one; a client that
 * lets go early ends it.
 */
function sendOversize(res: ServerResponse, declared: boolean): void {
  const head = Buffer.from('{"DurumKodu":200,"Mesaj":"');
  const tail = Buffer.from('"}');
  const piece = Buffer.alloc(256 * 1024, 0x61);
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(declared ? { 'Content-Length': OVERSIZE_BYTES } : {}),
  });
  res.write(head);
  let left = OVERSIZE_BYTES - head.length - tail.length;
  const more = () => {
    while (left > 0 && !res.destroyed) {
      const part = left >= piece.length ? piece : piece.subarray(0, left);
      left -= part.length;
      if (!res.write(part)) return void res.once('drain', more);
    }
    if (!res.destroyed) res.end(tail);
  };
  more();
}

/** The scenarios the tests set, one per endpoint, and the delays being waited out. */
export class Scenarios {
  private readonly byEndpoint = new Map<string, Scenario>();
  private readonly timers = new Set<NodeJS.Timeout>();

  set(scenario: Scenario): void {
    this.byEndpoint.set(scenario.endpoint, scenario);
  }

  /** Removes the endpoint's scenario, or every one without an endpoint. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.byEndpoint.clear();
    else this.byEndpoint.delete(endpoint);
  }

  list(): Scenario[] {
    return [...this.byEndpoint.values()];
  }

  /** The scenario for one request of the endpoint; one with `times` is used up after that many. */
  take(endpoint: string): Scenario | undefined {
    const scenario = this.byEndpoint.get(endpoint);
    if (scenario?.times !== undefined && --scenario.times <= 0) this.byEndpoint.delete(endpoint);
    return scenario;
  }

  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Drops the pending delays' timers: the server is closing. */
  clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The answer a scenario puts in place of the endpoint's own: a failure or a
 * fixed body. `undefined` leaves the answer to the endpoint.
 */
export function scenarioAnswer(
  scenario: Scenario | undefined,
): ((req: IncomingMessage, res: ServerResponse) => void) | undefined {
  if (scenario?.failure === 'close') return (req) => req.socket.destroy();
  // Accepted and never answered: the client's own time limit has to end it.
  if (scenario?.failure === 'hang') return () => {};
  if (scenario?.failure === 'not-json') {
    return (_, res) => send(res, 200, 'text/plain; charset=utf-8', 'bu bir JSON değil');
  }
  if (scenario?.failure === 'html500') {
    return (_, res) => send(res, 500, 'text/html; charset=utf-8', serverErrorPage());
  }
  if (scenario?.failure === 'oversize' || scenario?.failure === 'oversize-chunked') {
    const declared = scenario.failure === 'oversize';
    return (_, res) => sendOversize(res, declared);
  }
  if (scenario?.body !== undefined || scenario?.bodyBase64 !== undefined) {
    const bytes = scenario.bodyBase64 !== undefined ? Buffer.from(scenario.bodyBase64, 'base64') : scenario.body!;
    const status = scenario.status ?? 200;
    return (_, res) => send(res, status, scenario.contentType ?? 'application/json; charset=utf-8', bytes);
  }
  return undefined;
}

/** The endpoint's reply with the scenario's `code` and `students` in it. */
export function withScenario(reply: Reply, scenario: Scenario | undefined): Reply {
  const shaped: Reply = { ...reply };
  if (scenario?.code !== undefined) shaped.DurumKodu = scenario.code;
  if (scenario?.students !== undefined && 'OgrenciListesi' in shaped) shaped.OgrenciListesi = scenario.students;
  return shaped;
}

/** The scenario described by a test, or what is wrong with the description. */
export function checkScenario(input: Record<string, unknown>): Scenario | string {
  const { endpoint, code, students, failure, status, body, bodyBase64, contentType, delayMs, times } = input;
  if (typeof endpoint !== 'string' || !endpoint) return '"endpoint" must be a non-empty text';
  if (code !== undefined && !Number.isInteger(code)) return '"code" must be an integer';
  if (students !== undefined && !Array.isArray(students)) return '"students" must be a list';
  if (failure !== undefined && !FAILURES.includes(failure as never))
    return `"failure" must be one of ${FAILURES.join(', ')}`;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
    return '"status" must be an HTTP status from 200 to 599';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string') return '"bodyBase64" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be a number ≥ 0';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a positive integer';
  if ([code, students, failure, status, body, bodyBase64, delayMs].every((v) => v === undefined)) {
    return 'give at least one of "code", "students", "failure", "status", "body", "bodyBase64", "delayMs"';
  }
  return { ...(input as unknown as Scenario) };
}
