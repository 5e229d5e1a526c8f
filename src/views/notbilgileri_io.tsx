import { useOgrBloc } from '../services/context';
import { notDonustur } from '../functions/function';
import { RECORD_SCREENS } from '../navigation/record_screens';
import { GradesFrame, gradeRow } from '../widgets/grade_table';

/** The grades of a primary-level student, one term at a time. */
export function NotbilgileriIoPage() {
  const ogrBloc = useOgrBloc();
  // Up to class 3 marks are verbal grades and there is no score.
  const scored = ogrBloc.sinifNo >= 4;
  const show = scored ? undefined : notDonustur;
  return (
    <GradesFrame
      labelWeight={0.8}
      request={RECORD_SCREENS.NotbilgileriIoPage.request}
      labels={['1. Dönem', '2. Dönem']}
      rows={(e) => [
        gradeRow('Sınav', [e.Y1, e.Y2, e.Y3], show),
        gradeRow('Ders İçi Etk.', [e.PRF1, e.PRF2, e.PRF3], show),
        gradeRow('Proje', [e.PRJ1, e.PRJ2], show),
      ]}
      scored={scored}
    />
  );
}
