import type { IncomingMessage } from 'node:http';
import { parseJson } from './http';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  endpoint: string;
  /** The query text after "?", as received. */
  query: string;
  headers: IncomingMessage['headers'];
  bodyText: string;
  /** The body read as JSON, or null when it is not JSON. */
  body: unknown;
}

/** Every request below the base address, oldest first, for the tests to read. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private seq = 0;

  add(req: IncomingMessage, endpoint: string, query: string, bodyText: string): void {
    this.entries.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: req.method ?? '',
      endpoint,
      query,
      headers: req.headers,
      bodyText,
      body: parseJson(bodyText),
    });
  }

  clear(): void {
    this.entries.length = 0;
  }
}
