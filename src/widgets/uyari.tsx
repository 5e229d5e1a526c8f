/*
 * Draws an info picture above a bold message, both centred, with the picture's visibility to
 * screen readers decided by whether a label is passed.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { AppText } from './app_text';

/** The centred warning that stands in for a record or a screen. */
export function UyariWidget({ mesaj, iconLabel }: { mesaj: string; iconLabel?: string }) {
  // Without iconLabel the picture is decoration and only the message is read out. Hiding it takes
  // two props, since accessibilityElementsHidden works on iOS and importantForAccessibility on
  // Android; keep their conditions the same.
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
      <AppText style={styles.text}>{mesaj}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  icon: { height: 70, width: 70, marginBottom: 10 },
  text: { fontWeight: 'bold', color: colors.grey, textAlign: 'center' },
});
