import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { returnToStart } from '../navigation';
import { useTextScale } from '../platform/text_scale';
import { AppText } from './app_text';
import { SharedPhoto } from './shared_photo';

interface HeaderWidgetProps {
  /** base64 text of the photo file */
  photo: string;
  name: string;
  /** the school number as decimal text */
  number: string;
  className: string;
}

/** The student strip at the top of the record screens and web pages. */
export function HeaderWidget({ photo, name, number, className }: HeaderWidgetProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const scale = useTextScale();
  const [width, setWidth] = useState(0);
  const stacked = namesBelow(width, scale);
  const texts = (
    <View style={[styles.texts, stacked && styles.stackedTexts]}>
      <AppText style={styles.name}>{name}</AppText>
      <AppText style={styles.line}>{`${className} - ${number}`}</AppText>
    </View>
  );
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.row}>
        <SharedPhoto place="header" base64={photo} style={styles.photo} accessibilityLabel="Öğrenci Fotoğrafı" />
        {stacked ? <View style={styles.texts} /> : texts}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Öğrenci Değiştir"
          onPress={() => returnToStart(navigation)}
          style={styles.changeTouch}
        >
          <Image source={images.ogrenci_degistir} style={styles.icon} resizeMode="contain" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ana Sayfa"
          onPress={() => navigation.goBack()}
          style={styles.homeTouch}
        >
          <Image source={images.home} style={styles.icon} resizeMode="contain" />
        </Pressable>
      </View>
      {stacked && texts}
    </View>
  );
}

// The photo, its gap and the two icons with theirs; and the least width of the name beside them.
const FIXED_PARTS = 60 + 10 + 25 + 15 + 25 + 10;
const TEXTS_WIDTH = 140;

/**
 * Whether a header this wide (0: not yet laid out) is too narrow for the name
 * beside the photo and the icons at this text scale: the name and class then
 * take a line of their own below them, where a long name breaks between words.
 */
export function namesBelow(width: number, textScale: number): boolean {
  return width > 0 && width < FIXED_PARTS + TEXTS_WIDTH * Math.max(1, textScale);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  photo: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  stackedTexts: { marginLeft: 0, paddingBottom: 10 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  line: { color: colors.white, fontSize: 12 },
  icon: { height: 25, width: 25 },
  // Touch areas of 44 or more around the 25-high icons, drawing nothing and moving nothing;
  // they meet halfway in the 15 between the icons.
  changeTouch: {
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 7.5,
    marginVertical: -10,
    marginLeft: -12,
    marginRight: -7.5,
  },
  homeTouch: {
    paddingVertical: 10,
    paddingLeft: 7.5,
    paddingRight: 12,
    marginVertical: -10,
    marginLeft: 7.5,
    marginRight: -12,
  },
});
