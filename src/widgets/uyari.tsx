import { Image, StyleSheet, View, type TextProps } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { AppText } from './app_text';

/**
 * The centred warning that stands in for a record or a screen. `textProps`
 * make its text more than a text (the title of a screen that shows only it).
 */
export function UyariWidget({
  mesaj,
  iconLabel,
  textProps,
}: {
  mesaj: string;
  iconLabel?: string;
  textProps?: TextProps;
}) {
  return (
    <View style={styles.box} testID="uyari">
      <Image
        source={images.info}
        style={styles.icon}
        resizeMode="contain"
        accessibilityLabel={iconLabel}
        accessibilityElementsHidden={iconLabel === undefined}
        importantForAccessibility={iconLabel === undefined ? 'no' : 'auto'}
      />
      <AppText {...textProps} style={styles.text}>
        {mesaj}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  icon: { height: 70, width: 70, marginBottom: 10 },
  text: { fontWeight: 'bold', color: colors.grey, textAlign: 'center' },
});
