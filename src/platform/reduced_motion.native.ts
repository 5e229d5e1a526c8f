import { AccessibilityInfo } from 'react-native';

import { MotionSetting } from './motion_setting';

// Asked once, on first use; the change event keeps the value current after that.
const setting = new MotionSetting((set) => {
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  return true;
});

export const motionReduced = setting.value;
export const onMotionSettingChange = setting.subscribe;
