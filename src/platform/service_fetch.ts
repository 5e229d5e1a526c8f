/**
 * How a service request is sent. The bundler picks service_fetch.native.ts on
 * phones (`expo/fetch`) and service_fetch.web.ts in the browser.
 *
 * On every platform the reply's body streams as it arrives, so the size bound
 * stops reading it without holding it whole, and a redirect fails the request
 * before it is followed: the body and headers of a service request (the pass
 * phrase, the device keys, a token) never go to an address the app did not name.
 */

export interface ServiceRequestInit {
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly signal: AbortSignal;
}

export declare function serviceFetch(url: string, init: ServiceRequestInit): Promise<Response>;
