import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { colors } from '../consts/app_consts';

/**
 * The large dark-blue spinner of a page that waits, named "Yükleniyor" for
 * screen readers. Screens draw it as `Spinner` of drawn_later.ts, which
 * evaluates this module (its style and animation rules) when first drawn.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator color={colors.darkBlue} size="large" accessibilityLabel="Yükleniyor" {...props} />;
}
