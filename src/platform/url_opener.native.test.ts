/*
 * Checks how the phone opener sends each mode to the system or to the in-app browser. Both ways
 * out are replaced by mocks, so the tests count calls on them and nothing really opens.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { urlOpener } from './url_opener.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const URL = 'https://okul.test/duyuru';

// The module mock outlives a single test, so its calls are cleared first; otherwise the counts of
// 0 and 1 below would include earlier rows.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

describe('urlOpener (native)', () => {
  it('asks the system whether an address can be opened', async () => {
    await expect(urlOpener.canOpen(URL)).resolves.toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledWith(URL);
  });

  it.each([
    ['openExternal', 'system'],
    ['openDefault', 'system'],
    ['openInApp', 'in-app'],
  ] as const)('%s opens in the %s browser', async (mode, where) => {
    await urlOpener[mode](URL);
    expect(Linking.openURL).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(where === 'in-app' ? 1 : 0);
  });

  it('passes a failure to open on to the caller', async () => {
    // Overrides the resolved default of beforeEach for this test.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'));
    await expect(urlOpener.openExternal(URL)).rejects.toThrow('no app');
  });
});
