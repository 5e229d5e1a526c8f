import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import type { KitaplarModel, OkuduguKitapListesi } from '../models/kitaplar_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { useTermFrame } from '../widgets/term_buttons';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getKitaplar: RecordRequest<KitaplarModel> = (service, uid, gid, token) => service.getKitaplar(uid, gid, token);

/** The books the student has read in the chosen term, with their page counts. */
export function OkudugumKitaplarPage() {
  // Opens on "1. Dönem" whatever the current term; a book without a term
  // number belongs under neither button.
  const term = useTermFrame({
    labels: ['1. Dönem', '2. Dönem'],
    labelColor: colors.slateGrey,
    termOf: (k: OkuduguKitapListesi) => k.DONEM,
  });
  return (
    <RecordPageFrame
      title="Okuduğu Kitaplar"
      request={getKitaplar}
      list={(r) => r.OkuduguKitapListesi}
      {...term.frame}
      emptyMessage="Bu dönem okunan kitap bulunamamıştır."
      renderRow={(k) => (
        <IconListRow
          image={images.okudugu_kitaplar}
          title={<AppText style={rowText.grey}>{k.KITAPADI ?? ''}</AppText>}
          trailing={<AppText style={rowText.green}>{`${k.SAYFASAYISI ?? '-'} Sayfa`}</AppText>}
        />
      )}
    />
  );
}
