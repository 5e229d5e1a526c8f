import { images } from '../consts/images';
import { bildirimTarihiText } from '../functions/bildirim_tarihi';
import { AppText } from '../widgets/app_text';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** The student's notifications in the order the service sends them; the screen sets no date limit. */
export const BildirimPage = recordScreen('BildirimPage', {
  list: (r) => r.Bildirimler,
  emptyMessage: 'Son 30 gün için bildirim bulunamamıştır.',
  renderRow: (b) => (
    <IconListRow
      image={images.bildirimler}
      title={<AppText style={rowText.greyBold}>{b.Baslik ?? ''}</AppText>}
      subtitle={<AppText style={rowText.small}>{`${b.Icerik ?? ''} ${bildirimTarihiText(b.Tarih)}`}</AppText>}
    />
  ),
});
