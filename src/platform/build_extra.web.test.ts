/*
 * Checks how the browser's build settings are taken out of a manifest, first by handing values
 * straight to extraOf, then through buildExtra and the environment variable it reads.
 */
import { buildExtra, extraOf } from './build_extra.web';

describe('the build settings in the browser', () => {
  it.each([
    ['JSON text', JSON.stringify({ name: 'Zelka', extra: { serviceBaseUrl: 'https://a.example/' } })],
    ['an object', { name: 'Zelka', extra: { serviceBaseUrl: 'https://a.example/' } }],
  ])('reads extra from the manifest as %s', (_, manifest) => {
    expect(extraOf(manifest)).toEqual({ serviceBaseUrl: 'https://a.example/' });
  });

  // Broken JSON is caught and a wrong shape fails the record check, so each case ends in undefined
  // and none throws.
  it.each([
    ['no manifest', undefined],
    ['text that is not JSON', '{"extra":'],
    ['no extra', '{"name":"Zelka"}'],
    ['an extra that is no object', '{"extra":"x"}'],
    ['a manifest that is no object', '[1]'],
  ])('has no settings with %s', (_, manifest) => {
    expect(extraOf(manifest)).toBeUndefined();
  });

  it('reads the manifest the bundler wrote into the code', () => {
    const before = process.env.APP_MANIFEST;
    process.env.APP_MANIFEST = JSON.stringify({ extra: { clientPassphrase: 'p' } });
    try {
      expect(buildExtra()).toEqual({ clientPassphrase: 'p' });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (before === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = before;
    }
  });
});
