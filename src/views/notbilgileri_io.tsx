import { useOgrBloc } from '../app_services';
import { notDonustur } from '../functions/function';
import type { NotListesiIo, NotListesiIoList } from '../models/notlistesiio';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { useTermFrame } from '../widgets/term_buttons';
import { CourseCard, GradeFooter, gradeRow } from '../widgets/grade_table';

const getNotListesiIo: RecordRequest<NotListesiIo> = (service, uid, gid, token) =>
  service.getNotBilgileriIo(uid, gid, token);

/** The grades of a primary-level student, one term at a time. */
export function NotbilgileriIoPage() {
  const ogrBloc = useOgrBloc();
  const term = useTermFrame({
    labels: ['1. Dönem', '2. Dönem'],
    grades: true,
    termOf: (e: NotListesiIoList) => e.Donem,
  });
  // Up to class 3 marks are verbal grades and there is no score.
  const scored = ogrBloc.sinifNo >= 4;
  const show = scored ? undefined : notDonustur;
  return (
    <RecordPageFrame
      title="Not Bilgileri"
      request={getNotListesiIo}
      list={(r) => r.notListesi}
      {...term.frame}
      emptyMessage="Bu dönem açıklanmış not bulunamamıştır."
      renderRow={(e) => (
        <CourseCard
          ders={e.Ders}
          dersSaati={e.DersSaati}
          muaf={e.Muaf}
          rows={[
            gradeRow('Sınav', [e.Y1, e.Y2, e.Y3], show),
            gradeRow('Ders İçi Etk.', [e.PRF1, e.PRF2, e.PRF3], show),
            gradeRow('Proje', [e.PRJ1, e.PRJ2], show),
          ]}
          puani={scored ? (e.PUANI ?? '') : null}
        />
      )}
      listFooter={(_, kept) => <GradeFooter index={term.index} entries={kept} showAverage={scored} />}
    />
  );
}
