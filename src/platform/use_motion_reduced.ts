import { useSyncExternalStore } from 'react';

import { motionReduced, onMotionSettingChange } from './reduced_motion';

/** Whether less motion is asked for now; the component draws again when the setting changes. */
export function useMotionReduced(): boolean {
  return useSyncExternalStore(onMotionSettingChange, motionReduced, motionReduced);
}
