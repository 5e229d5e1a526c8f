import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { returnToStart } from '../navigation';
import { AppText } from './app_text';
import { SharedPhoto } from './shared_photo';

export interface HeaderWidgetProps {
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
  return (
    <View style={styles.row}>
      <SharedPhoto place="header" base64={photo} style={styles.photo} accessibilityLabel="Öğrenci Fotoğrafı" />
      <View style={styles.texts}>
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.line}>{`${className} - ${number}`}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Öğrenci Değiştir"
        onPress={() => returnToStart(navigation)}
      >
        <Image source={images.ogrenci_degistir} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ana Sayfa"
        onPress={() => navigation.goBack()}
        style={styles.home}
      >
        <Image source={images.home} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  photo: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  line: { color: colors.white, fontSize: 12 },
  icon: { height: 25, width: 25 },
  home: { marginLeft: 15 },
});
