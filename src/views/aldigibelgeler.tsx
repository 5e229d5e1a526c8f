/*
 * Shows a student's documents as a list by giving the shared record frame a request, a list
 * selector and a row renderer. The frame calls the request with the session's keys, and a reply
 * with an empty or absent list ends in the empty message.
 */
import { images } from '../consts/images';
import type { BelgelerModel } from '../models/belgeler_model';
import { AppText } from '../widgets/app_text';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { IconListRow, rowText } from '../widgets/icon_list_row';

/**
 * Declared outside the component, so its identity stays the same between renders.
 */
const getBelgeler: RecordRequest<BelgelerModel> = (service, uid, gid, token) => service.getBelgeler(uid, gid, token);

/** The documents the student has received: term, kind and class of each. */
export function AldigiBelgelerPage() {
  // A missing field becomes empty text, so the row keeps its other values.
  return (
    <RecordPageFrame
      title="Aldığı Belgeler"
      request={getBelgeler}
      list={(r) => r.TumBelgeler}
      emptyMessage="Öğrencinin aldığı belge bulunamamıştır."
      renderRow={(b) => (
        <IconListRow
          image={images.aldigi_belgeler_detay}
          title={<AppText style={rowText.grey}>{b.Donemi ?? ''}</AppText>}
          subtitle={<AppText style={rowText.greenBold}>{b.BelgeTuru ?? ''}</AppText>}
          trailing={<AppText style={rowText.darkBlueBold}>{b.Sinifi ?? ''}</AppText>}
        />
      )}
    />
  );
}
