import { MotionSetting } from './motion_setting';

const QUERY = '(prefers-reduced-motion: reduce)';
const setting = new MotionSetting();
let started = false;

function start() {
  if (started || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  started = true;
  const query = window.matchMedia(QUERY);
  setting.set(query.matches);
  query.addEventListener?.('change', (e) => setting.set(e.matches));
}

export function motionReduced(): boolean {
  start();
  return setting.value;
}

export function onMotionSettingChange(listener: () => void): () => void {
  start();
  return setting.subscribe(listener);
}
