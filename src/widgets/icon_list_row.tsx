import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../consts/app_consts';
import { useTextScale } from '../platform/text_scale';
import { DecorativeImage } from './decorative_image';

/**
 * A record list row: a picture 40 high at the start, a title with an optional
 * subtitle in the middle, optionally something at the end. The picture only
 * repeats what the title says, so it is hidden from accessibility services.
 */
export function IconListRow({
  image,
  title,
  subtitle,
  trailing,
}: {
  image: ImageSourcePropType;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
}) {
  // The texts' least width grows with the text size, so large text puts the end part under them rather than break their words.
  const scale = useTextScale();
  return (
    <View style={styles.row}>
      <DecorativeImage source={image} style={styles.image} resizeMode="contain" />
      <View style={[styles.middle, { flexBasis: MIDDLE_BASIS * scale }]}>
        {title}
        {subtitle}
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
}

/** The row texts in the colours and weights the record lists use. */
export const rowText = StyleSheet.create({
  grey: { color: colors.grey, fontSize: 15 },
  greyBold: { color: colors.grey, fontSize: 15, fontWeight: 'bold' },
  green: { color: colors.green },
  greenBold: { color: colors.green, fontWeight: 'bold' },
  darkBlueBold: { color: colors.darkBlue, fontWeight: 'bold' },
  small: { color: colors.grey, fontSize: 13 },
});

const MIDDLE_BASIS = 100;

const styles = StyleSheet.create({
  // A narrow window or large text puts the end part under the texts rather than squeezing them.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 10, rowGap: 8 },
  image: { height: 40, width: 40 },
  middle: { flexGrow: 1, flexShrink: 1, marginHorizontal: 12 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: '100%', marginLeft: 'auto' },
});
