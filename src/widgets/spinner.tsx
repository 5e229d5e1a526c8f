import { useEffect, type Ref } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps, type ViewInstance } from 'react-native';

import { colors } from '../consts/app_consts';
import { announce } from '../platform/announce';

/** A wait shorter than this is not worth telling a screen reader. */
const ANNOUNCE_AFTER_MS = 500;
export const LOADING = 'Yükleniyor';

/**
 * The large dark-blue spinner of a page that waits, named "Yükleniyor" for
 * screen readers, and said to them once the wait is not a short one. Screens
 * draw it as `Spinner` of drawn_later.ts, which evaluates this module (its
 * style and animation rules) when first drawn.
 */
export function Spinner(props: ActivityIndicatorProps & { ref?: Ref<ViewInstance> }) {
  useEffect(() => {
    let withdraw = () => {};
    const later = setTimeout(() => (withdraw = announce(LOADING)), ANNOUNCE_AFTER_MS);
    return () => {
      clearTimeout(later);
      withdraw();
    };
  }, []);
  return <ActivityIndicator color={colors.darkBlue} size="large" accessibilityLabel={LOADING} {...props} />;
}
