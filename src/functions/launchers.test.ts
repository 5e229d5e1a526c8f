/*
 * Checks `launch` with a fake opener whose `canOpen` answer is set per test: the kind picks the
 * opening method, and refusals and errors end as a console warning. `launch` returns nothing to
 * await, so the tests poll for the outcome with `waitFor`.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeUrlOpener } from '../test-utils';
import { launch } from './launchers';

const URL = 'https://okul.test/duyuru';

afterEach(() => jest.restoreAllMocks());

describe('launch', () => {
  it.each([
    ['browser', 'openExternal'],
    ['webViewWithJavaScript', 'openInApp'],
  ] as const)('%s opens the address with %s', async (kind, mode) => {
    const opener = fakeUrlOpener(true);
    launch(kind, opener, URL);
    await waitFor(() => expect(opener[mode]).toHaveBeenCalledWith(URL));
    expect(opener.canOpen).toHaveBeenCalledWith(URL);
    // Both remaining ways of opening, `openDefault` included, must stay unused.
    const others = (['openExternal', 'openInApp', 'openDefault'] as const).filter((m) => m !== mode);
    others.forEach((m) => expect(opener[m]).not.toHaveBeenCalled());
  });

  it.each(['browser', 'webViewWithJavaScript'] as const)(
    '%s opens nothing and only logs when the address cannot be opened',
    async (kind) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const opener = fakeUrlOpener(false);
      launch(kind, opener, URL);
      await waitFor(() => expect(warn).toHaveBeenCalledWith('Could not launch ' + URL));
      // The warning comes last in a refused run, so by now an opening call would have been
      // recorded.
      expect(opener.openExternal).not.toHaveBeenCalled();
      expect(opener.openInApp).not.toHaveBeenCalled();
    },
  );

  it('logs a failure of the opener itself instead of leaving it unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const opener = fakeUrlOpener(true);
    // The address passes `canOpen`, and the later rejection reaches the same catch.
    opener.openInApp.mockRejectedValue(new Error('no browser'));
    launch('webViewWithJavaScript', opener, URL);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('no browser'));
  });
});
