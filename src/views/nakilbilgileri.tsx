import { StyleSheet, View } from 'react-native';

import { images } from '../consts/images';
import type { NakilListesi } from '../models/nakil_model';
import { AppText } from '../widgets/app_text';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** Only the kind "1" has a queue place and a free-place count; a missing number reads "-". */
function queueLine(n: NakilListesi): string {
  if (n.NAKILTIPI !== '1') return '';
  return `Sıra :${n.SIRA ?? '-'} - Okul Boş Kontenjanı : ${n.OKULKONTENJAN ?? '-'}`;
}

/** The student's applications for transfer to another school. */
export const NakilBilgileriPage = recordScreen('NakilBilgileriPage', {
  list: (r) => r.NakilListesi,
  emptyMessage: 'Nakil bilgisi bulunamamıştır.',
  renderRow: (n) => <NakilRow nakil={n} />,
});

// The queue line is too long for the end column: it takes the row's width under the approval state.
function NakilRow({ nakil: n }: { nakil: NakilListesi }) {
  const queue = queueLine(n);
  return (
    <View>
      <IconListRow
        image={images.nakil}
        title={<AppText style={rowText.darkBlueBold}>{n.NAKILGITOKUL ?? ''}</AppText>}
        subtitle={<AppText style={rowText.grey}>{n.BASVURUTARIHI ?? ''}</AppText>}
        trailing={
          <>
            <AppText style={rowText.greenBold}>{n.NAKILONAYDURUM ?? ''}</AppText>
            {queue === '' && <AppText style={rowText.grey}>{queue}</AppText>}
          </>
        }
      />
      {queue !== '' && <AppText style={[rowText.grey, styles.queue]}>{queue}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  queue: { textAlign: 'right', marginTop: -6, marginBottom: 10 },
});
