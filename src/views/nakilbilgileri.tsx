import { StyleSheet, View } from 'react-native';

import { images } from '../consts/images';
import type { NakilListesi, NakilModel } from '../models/nakil_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getNakilBilgileri: RecordRequest<NakilModel> = (service, uid, gid, token) =>
  service.getNakilBilgileri(uid, gid, token);

/** Only the kind "1" has a queue place and a free-place count; a missing number reads "-". */
function queueLine(n: NakilListesi): string {
  if (n.NAKILTIPI !== '1') return '';
  return `Sıra :${n.SIRA ?? '-'} - Okul Boş Kontenjanı : ${n.OKULKONTENJAN ?? '-'}`;
}

/** The student's applications for transfer to another school. */
export function NakilBilgileriPage() {
  return (
    <RecordPageFrame
      title="Nakil Bilgisi"
      request={getNakilBilgileri}
      list={(r) => r.NakilListesi}
      emptyMessage="Nakil bilgisi bulunamamıştır."
      renderRow={(n) => <NakilRow nakil={n} />}
    />
  );
}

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
