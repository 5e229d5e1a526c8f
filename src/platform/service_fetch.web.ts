import type { ServiceRequestInit } from './service_fetch';

/** The browser's fetch streams its body; nothing is cached, no cookie is sent, no redirect followed. */
export function serviceFetch(url: string, { method, headers, body, signal }: ServiceRequestInit): Promise<Response> {
  return fetch(url, {
    method,
    headers: { ...headers },
    body,
    signal,
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'error',
  });
}
