import type { ReactElement, ReactNode } from 'react';

export interface ClipBoxesProps {
  children: ReactNode;
}

/**
 * Around boxes that clip their content sideways or downwards (a pager whose
 * other pages lie beside the shown one): nothing may scroll such a box.
 * The bundler picks clip_boxes.web.tsx in the browser, where a clipping box
 * is still scrolled by `scrollIntoView`, find-in-page, a screen reader's
 * cursor or the focus, and clip_boxes.native.tsx on phones, where nothing
 * scrolls a box that is not a scroll view.
 */
export declare function ClipBoxes(props: ClipBoxesProps): ReactElement;
