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

/** The tap area around the back control: 45 high around the 35-high box, drawing nothing and moving nothing. */
export const backControlTouch = { paddingVertical: 5, marginVertical: -5 } as const;

const styles = StyleSheet.create({
  // Narrower than 100 only where a narrow window leaves the title less room.
  box: { width: 100, maxWidth: '100%', height: 35, alignItems: 'flex-end', justifyContent: 'center' },
  arrow: { height: 14, width: 24 },
});
