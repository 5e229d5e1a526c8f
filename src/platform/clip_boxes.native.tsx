/*
 * Hands its children back as they are, adding no view.
 */
import type { ClipBoxesProps } from './clip_boxes';

export function ClipBoxes({ children }: ClipBoxesProps) {
  return <>{children}</>;
}
