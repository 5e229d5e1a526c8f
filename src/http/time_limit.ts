import { buildExtra } from '../platform/build_extra';

/** No request waits longer than this for its complete reply. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * The limit a build asks for (`extra.requestTimeLimitMs`, for the end-to-end
 * build), kept within 1 ms .. 20 s: a build can shorten the wait, never lengthen it.
 */
export function clampTimeLimit(value: unknown): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return REQUEST_TIME_LIMIT_MS;
  return Math.max(1, Math.min(REQUEST_TIME_LIMIT_MS, Math.round(ms)));
}

export function requestTimeLimit(): number {
  return clampTimeLimit(buildExtra()?.requestTimeLimitMs);
}
