import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { AppText } from './app_text';

/** The large header of the start and add-student screens: background, logo and the two name lines. */
export function BrandHeader({ logoLabel }: { logoLabel: string }) {
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      source={images.buyuk_arka_plan}
      style={styles.header}
      imageStyle={styles.picture}
      resizeMode="stretch"
    >
      <Image
        source={images.tarvik_logo_beyaz}
        style={{ width: height * 0.15, height: height * 0.15 }}
        resizeMode="contain"
        accessibilityLabel={logoLabel}
      />
      <AppText style={styles.brand}>TARVIK</AppText>
      <AppText style={styles.product}>ZELKA</AppText>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture's own dark blue stands under it, so the white names read before it loads.
  header: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 36,
    paddingBottom: 56,
    overflow: 'hidden',
    backgroundColor: colors.darkBlue,
  },
  picture: { width: '100%', height: '100%' },
  brand: { color: colors.white, fontWeight: 'bold', fontSize: 17, marginTop: 6 },
  product: { color: colors.white, fontSize: 13 },
});
