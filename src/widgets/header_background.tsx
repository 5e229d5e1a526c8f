import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { useColumnWidth } from './app_column';
import { DecorativeImage } from './decorative_image';

// The pictures are 1080 wide: the home screen's 640 high, the record screens' 360.
const PICTURES = {
  large: { source: images.buyuk_arka_plan, ratio: 640 / 1080 },
  small: { source: images.kucuk_arka_plan, ratio: 360 / 1080 },
} as const;

/**
 * The background picture across a page's top edge, behind the status bar: as
 * wide as the app, as high as its proportions ask plus the top inset, or as
 * `minHeight` where its holder's contents reach further (large text, a narrow
 * window): the white texts over it stay on the dark band. It lies under what
 * its holder draws next.
 */
export function HeaderBackground({ picture, minHeight = 0 }: { picture: keyof typeof PICTURES; minHeight?: number }) {
  const width = useColumnWidth();
  const insets = useSafeAreaInsets();
  const { source, ratio } = PICTURES[picture];
  return (
    <DecorativeImage
      source={source}
      style={[styles.background, { width, height: Math.max(width * ratio + insets.top, minHeight) }]}
      resizeMode="stretch"
    />
  );
}

const styles = StyleSheet.create({
  // Dark blue under the picture keeps the white texts over it readable until it has loaded.
  background: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.darkBlue },
});
