import { StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import type { YilSonuNotListesi } from '../models/yilsonunotlar';
import { AppText } from '../widgets/app_text';
import { DecorativeImage } from '../widgets/decorative_image';
import { FitText } from '../widgets/fit_text';
import { useTextScale } from '../platform/text_scale';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** The student's year-end grades, one row per school year. */
export const YilSonuNotlariPage = recordScreen('YilSonuNotlariPage', {
  list: (r) => r.YilSonuNotListesi,
  // A failed request says so, with "Tekrar Dene"; a reply without years leaves the area empty.
  emptyMessage: 'Öğrencinin yıl sonu notu bulunamamıştır.',
  showEmptyList: true,
  renderRow: (yil) => <YilSonuRow yil={yil} />,
});

function YilSonuRow({ yil }: { yil: YilSonuNotListesi }) {
  return (
    <IconListRow
      image={images.aldigi_belgeler_detay}
      title={
        <View style={styles.titleLine}>
          <AppText style={[rowText.grey, styles.year]}>{yil.OGRETIMYILI ?? ''}</AppText>
          <AppText style={rowText.green}>{yil.SINIF ?? ''}</AppText>
        </View>
      }
      trailing={<GradeBox grade={yil.YILSONUNOTU ?? ''} />}
    />
  );
}

/**
 * The year-end grade in its box, scaled to the frame's inner width so a long
 * grade is never cut nor drawn over the frame; a long grade of several words
 * takes two lines rather than becoming too small to read.
 */
function GradeBox({ grade }: { grade: string }) {
  // The frame grows with large text, and with the lines of a long grade.
  const scale = Math.max(1, useTextScale());
  const width = BOX_WIDTH * scale;
  return (
    <View style={[styles.box, { width, minHeight: BOX_HEIGHT * scale }]}>
      <DecorativeImage source={images.kutu} style={styles.boxImage} resizeMode="stretch" />
      <FitText width={width - 2 * FRAME_SIDE} height={16} fontSize={12} style={styles.caption}>
        Yıl Sonu Notu
      </FitText>
      <FitText width={width - 2 * FRAME_SIDE} height={25} fill style={styles.grade}>
        {grade}
      </FitText>
    </View>
  );
}

// Wide enough for the caption at 11 or more.
const BOX_WIDTH = 88;
const BOX_HEIGHT = 65;
// Inside the drawn frame: its border and rounded corners take about 8 at each side.
const FRAME_SIDE = 8;

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  year: { flexGrow: 1 },
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  boxImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  caption: { color: colors.grey, fontWeight: 'bold' },
  grade: { color: colors.darkBlue, fontWeight: 'bold' },
});
