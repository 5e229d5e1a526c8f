import { StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import type { YilSonuNotListesi, YilSonuNotlar } from '../models/yilsonunotlar';
import { AppText } from '../widgets/app_text';
import { DecorativeImage } from '../widgets/decorative_image';
import { FitText } from '../widgets/fit_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getYilSonuNotlari: RecordRequest<YilSonuNotlar> = (service, uid, gid, token) =>
  service.getOgrenciYilSonuNotlari(uid, gid, token);

const NO_RECORD = 'Öğrencinin yıl sonu notu bulunamamıştır.';

/** The student's year-end grades, one row per school year. */
export function YilSonuNotlariPage() {
  return (
    <RecordPageFrame
      title="Yıl Sonu Notları"
      request={getYilSonuNotlari}
      list={(r) => r.YilSonuNotListesi}
      // Only a missing reply brings the message; a reply without years leaves the area empty.
      noRecordMessage={NO_RECORD}
      emptyMessage={NO_RECORD}
      showEmptyList
      renderRow={(yil) => <YilSonuRow yil={yil} />}
    />
  );
}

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
  return (
    <View style={styles.box}>
      <DecorativeImage source={images.kutu} style={styles.boxImage} resizeMode="stretch" />
      <FitText width={INNER_WIDTH} height={16} fontSize={12} minFontSize={9} style={styles.caption}>
        Yıl Sonu Notu
      </FitText>
      <FitText width={INNER_WIDTH} height={25} fill minFontSize={11} style={styles.grade}>
        {grade}
      </FitText>
    </View>
  );
}

const BOX_WIDTH = 80;
// Inside the drawn frame: its border and rounded corners take about 8 at each side.
const INNER_WIDTH = 64;

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  year: { flex: 1 },
  box: { width: BOX_WIDTH, height: 65, alignItems: 'center', justifyContent: 'center' },
  boxImage: { position: 'absolute', top: 0, left: 0, width: BOX_WIDTH, height: 65 },
  caption: { color: colors.grey, fontWeight: 'bold' },
  grade: { color: colors.darkBlue, fontWeight: 'bold' },
});
