import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { AppText } from '../widgets/app_text';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** The books the student has read in the chosen term, with their page counts. */
export const OkudugumKitaplarPage = recordScreen('OkudugumKitaplarPage', {
  list: (r) => r.OkuduguKitapListesi,
  // Opens on "1. Dönem" whatever the current term; a book without a term
  // number belongs under neither button.
  terms: { labels: ['1. Dönem', '2. Dönem'], labelColor: colors.slateGrey, termOf: (k) => k.DONEM },
  emptyMessage: 'Bu dönem okunan kitap bulunamamıştır.',
  renderRow: (k) => (
    <IconListRow
      image={images.okudugu_kitaplar}
      title={<AppText style={rowText.grey}>{k.KITAPADI ?? ''}</AppText>}
      trailing={<AppText style={rowText.green}>{`${k.SAYFASAYISI ?? '-'} Sayfa`}</AppText>}
    />
  ),
});
