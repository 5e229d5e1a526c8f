/*
 * Checks which addresses the browser opener accepts, and that its three opening modes make the
 * same window.open call and resolve with nothing.
 */
import { urlOpener } from './url_opener.web';

let open: jest.Mock;
beforeEach(() => {
  // window.open gives null for a blocked popup, and with "noopener" for an opened one too, so one
  // mock covers both.
  open = jest.fn(() => null);
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});

describe('urlOpener (web)', () => {
  it.each([
    ['https://okul.test/a', true],
    ['HTTP://okul.test/a', true],
    ['mailto:veli@okul.test', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('can open %s: %s', async (url, can) => {
    await expect(urlOpener.canOpen(url)).resolves.toBe(can);
  });

  it.each(['openExternal', 'openInApp', 'openDefault'] as const)(
    '%s opens a new tab and is done also when the browser blocks it',
    async (mode) => {
      await expect(urlOpener[mode]('https://okul.test/a')).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith('https://okul.test/a', '_blank', 'noopener');
    },
  );
});
