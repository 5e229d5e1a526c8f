import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { AppText } from './app_text';
import { DialogButton } from './dialog_layer';

/** A push message that arrived while the app was open. */
export function PushMessageDialog({ title, body, onClose }: { title: string; body: string; onClose: () => void }) {
  return (
    <View style={styles.body}>
      <Image
        source={images.bildirim_cani}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Bildirim ikonu"
      />
      <AppText style={styles.text}>{title}</AppText>
      <AppText style={styles.text}>{body}</AppText>
      <DialogButton label="Tamam" color={colors.darkBlue} onPress={onClose} />
    </View>
  );
}

/** The question before a student is removed from the device. */
export function RemovalQuestion({ onRemove, onCancel }: { onRemove: () => void; onCancel: () => void }) {
  return (
    <View style={styles.body}>
      <Image source={images.info} style={styles.picture} resizeMode="contain" accessibilityLabel="Bilgi ikonu" />
      <AppText style={styles.question}>Öğrenciyi silmek istiyor musunuz?</AppText>
      <View style={styles.buttons}>
        <DialogButton label="Sil" color={colors.red} onPress={onRemove} />
        <DialogButton label="Vazgeç" color={colors.darkBlue} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12, width: '100%' },
  picture: { height: 100, width: 100 },
  text: { color: colors.grey, fontWeight: '500', textAlign: 'center' },
  question: { color: colors.grey, textAlign: 'center' },
  // Apart where they fit, one under the other in a narrow window or with large text.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12, width: '100%' },
});
