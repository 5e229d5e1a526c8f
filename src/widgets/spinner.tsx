import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { colors } from '../consts/app_consts';

/** The large dark-blue spinner of a page that waits, named "Yükleniyor" for screen readers. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator color={colors.darkBlue} size="large" accessibilityLabel="Yükleniyor" {...props} />;
}
