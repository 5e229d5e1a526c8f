// The document a service page fetched by the app is written into. The app
// frames this file sandboxed without "allow-same-origin", so the page runs in
// an origin of its own and cannot reach the app's storage, document or
// requests, and it carries no policy of the app's: the page's own scripts,
// styles and resources load as they would in a tab. The app sends the page's
// text once, after this file has loaded; nothing else is taken in.
(function () {
  'use strict';
  // This file's own address names the app's origin, even in a sandbox.
  const appOrigin = location.origin;
  let shown = false;

  // The page's channel back to the app; the app checks that it comes from this frame.
  window.Toaster = {
    postMessage: function (text) {
      parent.postMessage({ channel: 'Toaster', text: String(text) }, appOrigin);
    },
  };

  window.addEventListener('message', function (event) {
    if (shown || parent === window || event.source !== parent || event.origin !== appOrigin) return;
    const data = event.data;
    if (data === null || typeof data !== 'object' || typeof data.html !== 'string') return;
    shown = true;
    document.open();
    document.write(data.html);
    document.close();
  });
})();
