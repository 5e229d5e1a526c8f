/*
 * Lists the student's notifications through the shared record frame, which takes the request, the
 * list selector and the row renderer from here. The title stands alone, while body and date are
 * joined into one subtitle.
 */
import { images } from '../consts/images';
import { bildirimTarihiText } from '../functions/bildirim_tarihi';
import type { BildirimModel } from '../models/bildirim_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { IconListRow, rowText } from '../widgets/icon_list_row';

const getBildirimler: RecordRequest<BildirimModel> = (service, uid, gid, token) =>
  service.getBildirimler(uid, gid, token);

/** The student's notifications in the order the service sends them; the screen sets no date limit. */
export function BildirimPage() {
  // Title and body fall back to empty text, but the date goes to `bildirimTarihiText` as it came:
  // one that is missing or impossible costs the whole list, not just its row.
  return (
    <RecordPageFrame
      title="Bildirim Listesi"
      request={getBildirimler}
      list={(r) => r.Bildirimler}
      emptyMessage="Son 30 gün için bildirim bulunamamıştır."
      renderRow={(b) => (
        <IconListRow
          image={images.bildirimler}
          title={<AppText style={rowText.greyBold}>{b.Baslik ?? ''}</AppText>}
          subtitle={<AppText style={rowText.small}>{`${b.Icerik ?? ''} ${bildirimTarihiText(b.Tarih)}`}</AppText>}
        />
      )}
    />
  );
}
