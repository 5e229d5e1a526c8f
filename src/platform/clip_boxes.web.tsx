import { useCallback } from 'react';
import { View } from 'react-native';

import type { ClipBoxesProps } from './clip_boxes';

// A box with overflow "hidden" is a scroll container the user cannot scroll,
// but the browser can: bringing something inside it into view (scrollIntoView,
// find-in-page, a screen reader's cursor, the focus) moves its content, and
// nothing moves it back. A scroll event of such a box, caught on its way down
// (scroll events do not bubble), puts it back before the frame is drawn. Boxes
// that scroll on their own axis (the tab strip, a day's page) keep that axis.
function putBack(event: Event) {
  const box = event.target;
  if (!(box instanceof HTMLElement)) return;
  const style = getComputedStyle(box);
  const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  if (clips(style.overflowX) && box.scrollLeft !== 0) box.scrollLeft = 0;
  if (clips(style.overflowY) && box.scrollTop !== 0) box.scrollTop = 0;
}

export function ClipBoxes({ children }: ClipBoxesProps) {
  const ref = useCallback((node: object | null) => {
    const element = node as unknown as HTMLElement | null;
    if (!element) return;
    element.addEventListener('scroll', putBack, true);
    return () => element.removeEventListener('scroll', putBack, true);
  }, []);
  return <View ref={ref}>{children}</View>;
}
