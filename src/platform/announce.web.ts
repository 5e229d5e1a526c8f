// One polite status region, kept outside the app's own tree so a redraw never
// replaces it: a screen reader reads a live region's changes only when the
// region was in the page before them.
const REGION_ID = 'announcements';
// The region is filled a moment after it is made (or emptied), so the same
// text twice in a row is a change too.
const FILL_MS = 100;

let pending: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement | undefined {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return undefined;
  let el = doc.getElementById(REGION_ID);
  if (!el) {
    el = doc.createElement('div');
    el.id = REGION_ID;
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('aria-atomic', 'true');
    // Read, not drawn.
    el.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
    doc.body.appendChild(el);
  }
  return el;
}

export function announce(message: string): void {
  const el = region();
  if (!el || message === '') return;
  el.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    el.textContent = message;
  }, FILL_MS);
}

// In the page from the start, ahead of the first announcement.
region();
