import { images } from '../consts/images';
import type { KitaplarModel } from '../models/kitaplar_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { inTerm, TermButtons, useTermSelection } from '../widgets/term_buttons';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getKitaplar: RecordRequest<KitaplarModel> = (service, uid, gid, token) => service.getKitaplar(uid, gid, token);

const LABEL_COLOR = '#7A7E8A';

/** The books the student has read in the chosen term, with their page counts. */
export function OkudugumKitaplarPage() {
  // Opens on "1. Dönem" whatever the current term.
  const term = useTermSelection(0);
  return (
    <RecordPageFrame
      title="Okuduğu Kitaplar"
      request={getKitaplar}
      list={(r) => r.OkuduguKitapListesi}
      // A book without a term number belongs under neither button.
      filter={(k) => inTerm(k.DONEM === undefined ? undefined : String(k.DONEM), term.index)}
      trigger={term.trigger}
      controls={
        <TermButtons
          labels={['1. Dönem', '2. Dönem']}
          selected={term.index}
          onSelect={term.select}
          labelColor={LABEL_COLOR}
        />
      }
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
