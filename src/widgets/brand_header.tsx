import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { AppText } from './app_text';

/** The large header of the start and add-student screens: background, logo and the two name lines. */
export function BrandHeader({ logoLabel }: { logoLabel: string }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { paddingTop: HEADER_TOP + insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {/* The picture fills the header behind its contents (React Native's ImageBackground is deprecated). */}
      <Image source={images.buyuk_arka_plan} style={styles.picture} resizeMode="stretch" />
      <Image
        source={images.tarvik_logo_beyaz}
        style={{ width: height * 0.15, height: height * 0.15 }}
        resizeMode="contain"
        accessibilityLabel={logoLabel}
      />
      <AppText style={styles.brand}>TARVIK</AppText>
      <AppText style={styles.product}>ZELKA</AppText>
    </View>
  );
}

/** The logo's distance from the top edge, below the status bar or notch. */
const HEADER_TOP = 36;

const styles = StyleSheet.create({
  // The dark blue under the picture keeps the white names readable until the picture has loaded.
  header: {
    width: '100%',
    alignItems: 'center',
    paddingBottom: 56,
    overflow: 'hidden',
    backgroundColor: colors.darkBlue,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  brand: { color: colors.white, fontWeight: 'bold', fontSize: 17, marginTop: 6 },
  product: { color: colors.white, fontSize: 13 },
});
