import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import type { OgrenciListesi } from '../models/cihaz';
import { AppText } from '../widgets/app_text';
import { StudentPhoto } from '../widgets/photo';
import { rememberOpener } from '../widgets/screen_title';
import { SwipeRow } from '../widgets/swipe_row';
import { removalWithoutSwipe } from '../widgets/removal_without_swipe';
import { focusKeys, useFocusTarget } from '../widgets/focus_return';

/**
 * A student of the start screen's list: photo, name and the way in; a row the
 * device may remove also swipes to the left and offers its removal without a swipe.
 */
export function StudentRow({
  entry,
  swipeable,
  onPress,
  onSwiped,
}: {
  entry: OgrenciListesi;
  swipeable: boolean;
  onPress: () => void;
  onSwiped: () => void;
}) {
  const dragged = useRef(false);
  const focusTarget = useFocusTarget(focusKeys.studentRow(entry.Tckn));
  const row = (
    <Pressable
      ref={focusTarget}
      accessibilityRole="button"
      {...(swipeable ? removalWithoutSwipe(onSwiped) : {})}
      onPress={(e) => {
        // A drag that ends over the row is a swipe, not a tap.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        rememberOpener(e);
        onPress();
      }}
      style={styles.row}
    >
      <View style={styles.photoDisc}>
        <StudentPhoto base64={entry.Fotograf ?? ''} style={styles.photo} />
      </View>
      <AppText style={styles.name}>{titleCase(entry.AdSoyad ?? '')}</AppText>
      <Image source={images.saga_ok} style={styles.arrow} resizeMode="contain" accessibilityLabel="Öğrenci Girişi" />
    </Pressable>
  );
  if (!swipeable) return row;
  return (
    <SwipeRow
      testID={`ogrenci-${entry.Tckn}`}
      onDragStart={() => (dragged.current = true)}
      onClose={() => (dragged.current = false)}
      onSwiped={onSwiped}
      renderBehind={(width) => (
        <View
          style={[styles.swipeBack, { width }]}
          // Drawn behind the row for the swipe only; the row's own "Sil" action is what a screen reader offers.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Image source={images.cop_kutusu} style={styles.bin} resizeMode="contain" />
          <AppText style={styles.swipeText}>Öğrenciyi Sil</AppText>
        </View>
      )}
    >
      {row}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  photoDisc: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: colors.photoDisc, overflow: 'hidden' },
  photo: { width: 55, height: 55, borderRadius: 27.5 },
  name: { flex: 1, marginLeft: 15, color: colors.grey, fontSize: 14, fontWeight: '500' },
  arrow: { height: 10, width: 10 },
  swipeBack: {
    backgroundColor: colors.paleRed,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  bin: { width: 24, height: 24, marginRight: 14 },
  swipeText: { fontSize: 10, color: colors.darkRed },
});
