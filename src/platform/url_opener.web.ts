import type { UrlOpener } from './url_opener';

const WEB_ADDRESS = /^https?:\/\//i;

// Every mode is a new tab. With "noopener" the browser gives no window back,
// so a blocked popup cannot be told apart and nothing more happens.
function openTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export const urlOpener: UrlOpener = {
  canOpen: async (url) => WEB_ADDRESS.test(url),
  openExternal: async (url) => openTab(url),
  openInApp: async (url) => openTab(url),
  openDefault: async (url) => openTab(url),
};
