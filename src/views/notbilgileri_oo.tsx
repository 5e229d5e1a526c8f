import { colors } from '../consts/app_consts';
import { RECORD_SCREENS } from '../navigation/record_screens';
import { GradesFrame, gradeRow } from '../widgets/grade_table';

/** The grades of a secondary-level student, one term at a time; marks are shown as sent. */
export function NotbilgileriOoPage() {
  return (
    <GradesFrame
      labelWeight={1.4}
      request={RECORD_SCREENS.NotbilgileriOoPage.request}
      labels={['1.Dönem', '2.Dönem']}
      labelColor={colors.slateGrey}
      rows={(e) => [
        gradeRow('Sınav', [e.Y1, e.Y2, e.Y3]),
        gradeRow('Sözlü', [e.SZL1, e.SZL2, e.SZL3]),
        gradeRow('Uygulama', [e.SZL4, e.SZL5, e.SZL6]),
      ]}
      scored
    />
  );
}
