import { Image, StyleSheet, View } from 'react-native';

import { images } from '../consts/images';

/** The back arrow of a title row; the screen wraps it in its own tap area. */
export function GeriDonWidget() {
  return (
    <View style={styles.box}>
      <Image source={images.saga_ok_siyah} style={styles.arrow} resizeMode="contain" accessibilityLabel="Geri Dön" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 35, alignItems: 'flex-end', justifyContent: 'center' },
  arrow: { height: 14, width: 24 },
});
