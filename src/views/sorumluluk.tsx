/*
 * Shows the courses of a student's responsibility record inside the shared RecordPageFrame. The
 * frame is given the request, the way to take the list from the reply and the messages, and calls
 * renderRow for a course. The class level comes from useOgrState and is passed down to the row,
 * because the wording of a course's state depends on it.
 */
import { StyleSheet, View } from 'react-native';

import { useOgrState } from '../services/context';
import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { scoreText, statusLabel } from '../functions/sorumluluk_text';
import type { SorumlulukListesi, SorumlulukModel } from '../models/sorumluluk_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getSorumluluk: RecordRequest<SorumlulukModel> = (service, uid, gid, token) =>
  service.getSorumluluk(uid, gid, token);

/** This screen words the expired session with a lower-case "sonlanmış". */
const EXPIRED = 'Oturumunuz sonlanmış! \nLütfen Tekrar Giriş Yapınız.';

/** The courses of the student's responsibility record, with their states and scores. */
export function SorumlulukPage() {
  const { sinifNo } = useOgrState();
  return (
    <RecordPageFrame
      title="Sorumluluk Bilgileri"
      request={getSorumluluk}
      list={(r) => r.sorumlulukListesi}
      emptyMessage="Sorumluluk bilgisi bulunamamıştır."
      expiredMessage={EXPIRED}
      renderRow={(c) => <SorumlulukEntry course={c} sinifNo={sinifNo} />}
    />
  );
}

function SorumlulukEntry({ course, sinifNo }: { course: SorumlulukListesi; sinifNo: number }) {
  // The blank test uses a trimmed copy, while the text shown keeps its own spaces. A score of
  // "OYS1: 45  S2:  60   " gets the bold label in front; a blank one is drawn as it is, without a
  // label. An exam that is present but empty still makes the text non-blank, because its name is
  // in it.
  const score = scoreText(course);
  return (
    <View>
      <IconListRow
        image={images.aldigi_belgeler_detay}
        title={<AppText style={rowText.greyBold}>{course.Sinif ?? ''}</AppText>}
        subtitle={<AppText style={rowText.green}>{course.DersAdi ?? ''}</AppText>}
        trailing={<AppText style={rowText.grey}>{statusLabel(course.SorumlulukDurum, sinifNo)}</AppText>}
      />
      <AppText style={styles.score}>
        {score.trim() === '' ? (
          score
        ) : (
          <>
            <AppText style={styles.label}>Not Bilgisi: </AppText>
            {score}
          </>
        )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  score: { color: colors.black, marginHorizontal: 16, paddingBottom: 10 },
  label: { fontWeight: 'bold' },
});
