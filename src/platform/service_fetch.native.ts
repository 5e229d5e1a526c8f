import { fetch } from 'expo/fetch';

import type { ServiceRequestInit } from './service_fetch';

/**
 * React Native's own fetch hands over a reply only once all of it has come,
 * held whole and inflated; `expo/fetch` streams its body. It sends cookies
 * unless told not to (the client keeps none), and honours `redirect: 'error'`
 * on Android and iOS alike.
 */
export function serviceFetch(url: string, { method, headers, body, signal }: ServiceRequestInit): Promise<Response> {
  return fetch(url, { method, headers: { ...headers }, body, signal, credentials: 'omit', redirect: 'error' });
}
