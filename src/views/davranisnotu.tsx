import { images } from '../consts/images';
import { AppText } from '../widgets/app_text';
import { IconListRow, rowText } from '../widgets/icon_list_row';
import { recordScreen } from '../widgets/record_screen';

/** The behaviour grades of one term, worded by the service. */
export const DavranisNotuPage = recordScreen('DavranisNotuPage', {
  list: (r) => r.DavranisNotlariListesi,
  // Opens on "1.Dönem" whatever the current term; a grade without a term
  // number belongs under neither button.
  terms: { labels: ['1.Dönem', '2.Dönem'], termOf: (d) => d.Donem },
  emptyMessage: 'Bu dönem için davranış notu bulunamamıştır.',
  renderRow: (d) => (
    <IconListRow
      image={images.davranis}
      title={<AppText style={rowText.grey}>{d.Davranis_Text ?? ''}</AppText>}
      trailing={<AppText style={rowText.green}>{d.DavranisNotu_Text ?? ''}</AppText>}
    />
  ),
});
