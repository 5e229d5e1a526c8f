import { images } from '../consts/images';
import type { DavranisModel, DavranisNotlariListesi } from '../models/davranis_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { useTermFrame } from '../widgets/term_buttons';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getDavranisNotu: RecordRequest<DavranisModel> = (service, uid, gid, token) =>
  service.getDavranisNotu(uid, gid, token);

/** The behaviour grades of one term, worded by the service. */
export function DavranisNotuPage() {
  // Opens on "1.Dönem" whatever the current term; a grade without a term
  // number belongs under neither button.
  const term = useTermFrame({ labels: ['1.Dönem', '2.Dönem'], termOf: (d: DavranisNotlariListesi) => d.Donem });
  return (
    <RecordPageFrame
      title="Davranış Notları"
      request={getDavranisNotu}
      list={(r) => r.DavranisNotlariListesi}
      {...term.frame}
      emptyMessage="Bu dönem için davranış notu bulunamamıştır."
      renderRow={(d) => (
        <IconListRow
          image={images.davranis}
          title={<AppText style={rowText.grey}>{d.Davranis_Text ?? ''}</AppText>}
          trailing={<AppText style={rowText.green}>{d.DavranisNotu_Text ?? ''}</AppText>}
        />
      )}
    />
  );
}
