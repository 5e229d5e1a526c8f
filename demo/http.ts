/*
 * Collects request bodies as text, parses them without throwing, and writes complete responses.
 * Bad JSON becomes null, which isTextRecord then rejects, so serveEndpoint needs one check for
 * both cases.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Small request and response helpers of the demo service. */

const MAX_BODY = 1 << 20;

export function send(res: ServerResponse, code: number, contentType: string, body: string | Buffer): void {
  // A second writeHead on an ended response would throw, so a late answer is dropped.
  if (res.destroyed || res.writableEnded) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(code, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(bytes);
}

export function sendJson(res: ServerResponse, code: number, value: unknown): void {
  send(res, code, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before storing, so at most 1,048,576 bytes are held; rejecting first settles the
      // promise before the stream is destroyed.
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoding waits for the joined bytes because one UTF-8 character can be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object passes too, so fields may still be missing.
 */
export const isTextRecord = (value: unknown): value is Record<string, string> =>
  isObject(value) && Object.values(value).every((v) => typeof v === 'string');
