/*
 * Builds the responsibility screen by giving the shared `recordScreen` a list, its texts and a row
 * renderer. Each row shows a course with its class, its state and a line for the score. The
 * state's label depends on the entry and on the class number held in the session.
 */
import { StyleSheet, View } from 'react-native';

import { useOgrBloc } from '../services/context';
import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { scoreText, statusLabel } from '../functions/sorumluluk_text';
import type { SorumlulukListesi } from '../models/sorumluluk_model';
import { AppText } from '../widgets/app_text';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** This screen words the expired session with a lower-case "sonlanmış". */
const EXPIRED = 'Oturumunuz sonlanmış! \nLütfen Tekrar Giriş Yapınız.';

/** The courses of the student's responsibility record, with their states and scores. */
export const SorumlulukPage = recordScreen('SorumlulukPage', {
  list: (r) => r.sorumlulukListesi,
  emptyMessage: 'Sorumluluk bilgisi bulunamamıştır.',
  expiredMessage: EXPIRED,
  // Rows are rendered as a component, not by a plain function, so that each can read the session
  // through a hook.
  renderRow: (c) => <SorumlulukEntry course={c} />,
});

function SorumlulukEntry({ course }: { course: SorumlulukListesi }) {
  // The frame follows the session and draws its rows anew on each announcement.
  const { sinifNo } = useOgrBloc();
  // A blank score is drawn as it is, without the "Not Bilgisi:" label, so the line never shows a
  // label with nothing after it.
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
