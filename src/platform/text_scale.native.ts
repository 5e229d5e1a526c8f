import { useWindowDimensions } from 'react-native';

// Text components keep `allowFontScaling`: the system scales every text by itself.
export function drawnTextScale(): number {
  return 1;
}

export function platformMinimumFontSize(): number {
  return 0;
}

export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
