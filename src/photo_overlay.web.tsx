import { createElement, useEffect, useState, type ComponentType } from 'react';

// The photos' flying copy at the root (widgets/shared_photo.tsx) in the
// browser: its code comes in the screen stack's bundle, with the screens it
// moves the photo between (the student's home, a record's header), which is
// fetched right after the list's first frame (navigation/app_navigation.web.tsx).
// No photo moves before such a screen is open, and none opens before that
// bundle has arrived.

let overlay: ComponentType | undefined;

/** Draws the overlay once the stack's bundle has arrived; a bundle that does not come leaves no overlay, as no screen opens. */
export function PhotoOverlay() {
  const [shown, setShown] = useState(() => overlay);
  useEffect(() => {
    if (shown) return;
    let live = true;
    import('./navigation/web_navigator').then(
      (m) => {
        overlay = m.SharedPhotoOverlay;
        if (live) setShown(() => m.SharedPhotoOverlay);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [shown]);
  return shown ? createElement(shown) : null;
}
