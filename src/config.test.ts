/*
 * Checks which base addresses the configuration check accepts and which Turkish text a refusal
 * gives. The first table varies the address beside a fixed passphrase; the second passes whole
 * settings objects through the check and then the text builder, so it also pins which setting is
 * blamed.
 */
import { checkConfig, configErrorText } from './config';

/**
 * The check only asks for a non-empty passphrase, so with this one a refusal in the first table
 * comes from the address.
 */
const pass = 'p'.repeat(32);

describe('checkConfig', () => {
  // The row with a bare "@" before the host parses to an empty user name, so only the search of
  // the raw authority refuses it. In the a@b row the "@" comes after the slash that ends the
  // authority, so it passes.
  it.each([
    ['https://servis.example.com/api/', true],
    ['http://127.0.0.1:8088/servis/', true],
    ['http://localhost:8088/servis/', true],
    ['http://[::1]:8088/servis/', true],
    ['http://servis.example.com/api/', false],
    ['http://127.0.0.1.example.com/', false],
    ['https://servis.example.com/api', false],
    ['ftp://servis.example.com/', false],
    ['servis/', false],
    ['', false],
    ['https://user:pw@servis.example.com/', false],
    ['https://user@servis.example.com/', false],
    ['https://@servis.example.com/', false],
    ['https://servis.example.com/api/?a=/', false],
    ['https://servis.example.com/api/#/', false],
    ['https://servis.example.com/api/?#/', false],
    ['https://servis.example.com/a@b/', true],
  ])('base address %j is accepted: %s', (serviceBaseUrl, ok) => {
    expect(checkConfig({ serviceBaseUrl, clientPassphrase: pass }).ok).toBe(ok);
  });

  it.each([
    [{ clientPassphrase: pass }, 'Uygulama yapılandırması eksik: SERVICE_BASE_URL'],
    [{ serviceBaseUrl: 'https://a.example/' }, 'Uygulama yapılandırması eksik: CLIENT_PASSPHRASE'],
    [
      { serviceBaseUrl: 'http://a.example/', clientPassphrase: pass },
      'Uygulama yapılandırması hatalı: SERVICE_BASE_URL HTTPS adresi olmalı',
    ],
    [
      { serviceBaseUrl: 'https://a.example', clientPassphrase: pass },
      'Uygulama yapılandırması hatalı: SERVICE_BASE_URL "/" ile bitmeli',
    ],
    [
      { serviceBaseUrl: 'https://user:pw@a.example/', clientPassphrase: pass },
      'Uygulama yapılandırması hatalı: SERVICE_BASE_URL kullanıcı bilgisi içermemeli',
    ],
    [
      { serviceBaseUrl: 'https://a.example/?x=/', clientPassphrase: pass },
      'Uygulama yapılandırması hatalı: SERVICE_BASE_URL sorgu içermemeli',
    ],
    [
      { serviceBaseUrl: 'https://a.example/#/', clientPassphrase: pass },
      'Uygulama yapılandırması hatalı: SERVICE_BASE_URL parça (#) içermemeli',
    ],
  ])('names the setting that is wrong: %j', (extra, text) => {
    const check = checkConfig(extra);
    // Narrows the result to the failing branch, which configErrorText requires.
    if (check.ok) throw new Error('expected a failure');
    expect(configErrorText(check)).toBe(text);
  });
});
