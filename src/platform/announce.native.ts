import { AccessibilityInfo } from 'react-native';

// The system's announcement is spoken once and kept nowhere: nothing to withdraw.
const nothing = () => {};

export function announce(message: string): () => void {
  if (message !== '') AccessibilityInfo.announceForAccessibility(message);
  return nothing;
}
