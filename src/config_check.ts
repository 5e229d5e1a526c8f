// The rules for the app's two settings, with no import: the app checks its
// build's settings with them when it starts (config.ts), and the web export
// (scripts/build-web.mjs, which loads this file as it stands) refuses a
// setting that is given but wrong before it exports anything.

/** The two settings of the app, read once from the build's configuration. */
export interface AppConfig {
  readonly serviceBaseUrl: string;
  readonly clientPassphrase: string;
}

/** Each setting's name in the build environment. */
export const SETTING = { serviceBaseUrl: 'SERVICE_BASE_URL', clientPassphrase: 'CLIENT_PASSPHRASE' } as const;

export type Setting = keyof typeof SETTING;

export type ConfigCheck = { ok: true; config: AppConfig } | { ok: false; setting: Setting; reason: string };

/** The reason given for a setting that is not there (empty, or blank for the address). */
export const MISSING = 'eksik';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * What is wrong with the base address, or undefined: it must be an HTTPS URL
 * ending in "/" (plain HTTP only for loopback hosts, which the demo and the
 * tests use), without user info, query or fragment.
 */
function serviceBaseUrlFault(serviceBaseUrl: string): string | undefined {
  if (!serviceBaseUrl) return MISSING;
  let url: URL;
  try {
    url = new URL(serviceBaseUrl);
  } catch {
    return 'geçerli bir adres değil';
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) return 'HTTPS adresi olmalı';
  if (!serviceBaseUrl.endsWith('/')) return '"/" ile bitmeli';
  // Endpoint names are appended to the base, so a query or fragment would swallow them;
  // user info would send a name and password to every request's host.
  const authority = serviceBaseUrl.slice(url.protocol.length).replace(/^\/\//, '').split(/[/?#]/)[0] ?? '';
  if (url.username || url.password || authority.includes('@')) return 'kullanıcı bilgisi içermemeli';
  if (serviceBaseUrl.includes('?')) return 'sorgu içermemeli';
  if (serviceBaseUrl.includes('#')) return 'parça (#) içermemeli';
  return undefined;
}

/** A setting's value as the app takes it: the address without surrounding blanks, the pass phrase as given. */
function valueOf(setting: Setting, value: unknown): string {
  if (typeof value !== 'string') return '';
  return setting === 'serviceBaseUrl' ? value.trim() : value;
}

/** What is wrong with one setting's value, or undefined when it is sound. */
export function settingFault(setting: Setting, value: unknown): string | undefined {
  const given = valueOf(setting, value);
  if (setting === 'serviceBaseUrl') return serviceBaseUrlFault(given);
  return given ? undefined : MISSING;
}

/** Checks the settings: both must be given and sound; the first fault found is named. */
export function checkConfig(extra: Partial<Record<keyof AppConfig, unknown>> | undefined): ConfigCheck {
  for (const setting of ['serviceBaseUrl', 'clientPassphrase'] as const) {
    const reason = settingFault(setting, extra?.[setting]);
    if (reason !== undefined) return { ok: false, setting, reason };
  }
  return {
    ok: true,
    config: {
      serviceBaseUrl: valueOf('serviceBaseUrl', extra?.serviceBaseUrl),
      clientPassphrase: valueOf('clientPassphrase', extra?.clientPassphrase),
    },
  };
}

/** The configuration error as shown to the user, naming the build setting. */
export function configErrorText(check: Extract<ConfigCheck, { ok: false }>): string {
  const name = SETTING[check.setting];
  return check.reason === MISSING
    ? `Uygulama yapılandırması eksik: ${name}`
    : `Uygulama yapılandırması hatalı: ${name} ${check.reason}`;
}
