import { StyleSheet, Text, type TextProps } from 'react-native';

import { FONT_FAMILY } from '../consts/app_consts';

/** Text in the app's font; every text of the app goes through it. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { fontFamily: FONT_FAMILY } });
