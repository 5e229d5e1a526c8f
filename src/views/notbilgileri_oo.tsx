import { colors } from '../consts/app_consts';
import type { NotListesi, NotListesiOo } from '../models/notlistesioo';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { useTermFrame } from '../widgets/term_buttons';
import { CourseCard, GradeFooter, gradeRow } from '../widgets/grade_table';

const getNotListesiOo: RecordRequest<NotListesiOo> = (service, uid, gid, token) =>
  service.getNotBilgileriOo(uid, gid, token);

/** The grades of a secondary-level student, one term at a time; marks are shown as sent. */
export function NotbilgileriOoPage() {
  const term = useTermFrame({
    labels: ['1.Dönem', '2.Dönem'],
    labelColor: colors.slateGrey,
    grades: true,
    termOf: (e: NotListesi) => e.Donem,
  });
  return (
    <RecordPageFrame
      title="Not Bilgileri"
      request={getNotListesiOo}
      list={(r) => r.notListesi}
      {...term.frame}
      emptyMessage="Bu dönem açıklanmış not bulunamamıştır."
      renderRow={(e) => (
        <CourseCard
          ders={e.Ders}
          dersSaati={e.DersSaati}
          muaf={e.Muaf}
          rows={[
            gradeRow('Sınav', [e.Y1, e.Y2, e.Y3]),
            gradeRow('Sözlü', [e.SZL1, e.SZL2, e.SZL3]),
            gradeRow('Uygulama', [e.SZL4, e.SZL5, e.SZL6]),
          ]}
          puani={e.PUANI ?? ''}
        />
      )}
      listFooter={(_, kept) => <GradeFooter index={term.index} entries={kept} showAverage />}
    />
  );
}
