import { AccessibilityInfo } from 'react-native';

import { MotionSetting } from './motion_setting';

const setting = new MotionSetting();
let started = false;

// Asked once, on first use; the change event keeps the value current after that.
function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => setting.set(reduced));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => setting.set(reduced),
    () => {},
  );
}

export function motionReduced(): boolean {
  start();
  return setting.value;
}

export function onMotionSettingChange(listener: () => void): () => void {
  start();
  return setting.subscribe(listener);
}
