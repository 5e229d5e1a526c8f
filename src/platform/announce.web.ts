// One polite status region, made at start outside the app's own tree, so a
// redraw never replaces it: a screen reader reads a live region's changes only
// when the region was in the page before them. It lives in a closed shadow
// root of its own, so the page's own text (find in page, a selection, a search
// by text) holds each message once, where it is drawn.
// The region is filled a moment after it is emptied, so the same text twice
// in a row is a change too.
const FILL_MS = 100;

let pending: ReturnType<typeof setTimeout> | undefined;
let region: HTMLElement | undefined;

function makeRegion(): HTMLElement | undefined {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return undefined;
  const host = doc.createElement('div');
  // Read, not drawn.
  host.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
  const el = doc.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  host.attachShadow({ mode: 'closed' }).appendChild(el);
  doc.body.appendChild(host);
  return el;
}

export function announce(message: string): () => void {
  region ??= makeRegion();
  const el = region;
  if (!el || message === '') return () => {};
  el.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  const fill = setTimeout(() => {
    pending = undefined;
    el.textContent = message;
  }, FILL_MS);
  pending = fill;
  return () => {
    if (pending === fill) {
      clearTimeout(fill);
      pending = undefined;
    } else if (pending === undefined && el.textContent === message) {
      el.textContent = '';
    }
  };
}

// In the page from the start, ahead of the first announcement.
region = makeRegion();
