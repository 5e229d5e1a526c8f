/*
 * Feeds the media query's answer and its later changes into a MotionSetting, whose two functions
 * are the exports.
 */
import { MotionSetting } from './motion_setting';

const setting = new MotionSetting((set) => {
  // Returning false leaves the setting unconnected at its initial false, and the next use tries
  // again.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  set(query.matches);
  query.addEventListener?.('change', (e) => set(e.matches));
  return true;
});

export const motionReduced = setting.value;
export const onMotionSettingChange = setting.subscribe;
