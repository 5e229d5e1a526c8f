/*
 * Tells the record screen builder where a reply keeps the student's documents, what to say when
 * there are none, and how one document becomes a row.
 */
import { images } from '../consts/images';
import { AppText } from '../widgets/app_text';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** The documents the student has received: term, kind and class of each. */
export const AldigiBelgelerPage = recordScreen('AldigiBelgelerPage', {
  list: (r) => r.TumBelgeler,
  emptyMessage: 'Öğrencinin aldığı belge bulunamamıştır.',
  // A missing field becomes an empty text, so a document without a class still gets its row.
  renderRow: (b) => (
    <IconListRow
      image={images.aldigi_belgeler_detay}
      title={<AppText style={rowText.grey}>{b.Donemi ?? ''}</AppText>}
      subtitle={<AppText style={rowText.greenBold}>{b.BelgeTuru ?? ''}</AppText>}
      trailing={<AppText style={rowText.darkBlueBold}>{b.Sinifi ?? ''}</AppText>}
    />
  ),
});
