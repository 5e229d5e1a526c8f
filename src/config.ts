import { buildExtra } from './platform/build_extra';

/** The two settings of the app, read once from the build's configuration. */
export interface AppConfig {
  readonly serviceBaseUrl: string;
  readonly clientPassphrase: string;
}

export type ConfigCheck =
  { ok: true; config: AppConfig } | { ok: false; setting: keyof typeof SETTING; reason: string };

const SETTING = { serviceBaseUrl: 'SERVICE_BASE_URL', clientPassphrase: 'CLIENT_PASSPHRASE' } as const;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks the settings: both must be given; the base address must be an HTTPS
 * URL ending in "/" (plain HTTP only for loopback hosts, which the demo and
 * the tests use), without user info, query or fragment.
 */
export function checkConfig(extra: Partial<Record<keyof AppConfig, unknown>> | undefined): ConfigCheck {
  const serviceBaseUrl = typeof extra?.serviceBaseUrl === 'string' ? extra.serviceBaseUrl.trim() : '';
  const clientPassphrase = typeof extra?.clientPassphrase === 'string' ? extra.clientPassphrase : '';
  if (!serviceBaseUrl) return { ok: false, setting: 'serviceBaseUrl', reason: 'eksik' };
  let url: URL;
  try {
    url = new URL(serviceBaseUrl);
  } catch {
    return { ok: false, setting: 'serviceBaseUrl', reason: 'geçerli bir adres değil' };
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) return { ok: false, setting: 'serviceBaseUrl', reason: 'HTTPS adresi olmalı' };
  if (!serviceBaseUrl.endsWith('/')) return { ok: false, setting: 'serviceBaseUrl', reason: '"/" ile bitmeli' };
  // Endpoint names are appended to the base, so a query or fragment would swallow them;
  // user info would send a name and password to every request's host.
  const authority = serviceBaseUrl.slice(url.protocol.length).replace(/^\/\//, '').split(/[/?#]/)[0] ?? '';
  if (url.username || url.password || authority.includes('@')) {
    return { ok: false, setting: 'serviceBaseUrl', reason: 'kullanıcı bilgisi içermemeli' };
  }
  if (serviceBaseUrl.includes('?')) return { ok: false, setting: 'serviceBaseUrl', reason: 'sorgu içermemeli' };
  if (serviceBaseUrl.includes('#')) return { ok: false, setting: 'serviceBaseUrl', reason: 'parça (#) içermemeli' };
  if (!clientPassphrase) return { ok: false, setting: 'clientPassphrase', reason: 'eksik' };
  return { ok: true, config: { serviceBaseUrl, clientPassphrase } };
}

/** The configuration error as shown to the user, naming the build setting. */
export function configErrorText(check: Extract<ConfigCheck, { ok: false }>): string {
  const name = SETTING[check.setting];
  return check.reason === 'eksik'
    ? `Uygulama yapılandırması eksik: ${name}`
    : `Uygulama yapılandırması hatalı: ${name} ${check.reason}`;
}

let checked: ConfigCheck | undefined;

export function appConfigCheck(): ConfigCheck {
  checked ??= checkConfig(buildExtra());
  return checked;
}

/** The checked settings; only called once the start-up check has passed. */
export function appConfig(): AppConfig {
  const check = appConfigCheck();
  if (!check.ok) throw new Error(configErrorText(check));
  return check.config;
}
