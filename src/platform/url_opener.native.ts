/*
 * Passes addresses to the system or, for openInApp, to a browser view; a rejected open rejects the
 * caller's promise too.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async openDefault(url) {
    await Linking.openURL(url);
  },
};
