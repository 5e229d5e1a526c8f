import { useOgrBloc } from '../app_services';
import type { NotListesiOo } from '../models/notlistesioo';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { inTerm, termIndexOf, TermButtons, useTermSelection } from '../widgets/term_buttons';
import { CourseCard, GradeFooter, gradeRow } from '../widgets/grade_table';

const getNotListesiOo: RecordRequest<NotListesiOo> = (service, uid, gid, token) =>
  service.getNotBilgileriOo(uid, gid, token);

const TERM_LABEL_COLOR = '#7A7E8A';

/** The grades of a secondary-level student, one term at a time; marks are shown as sent. */
export function NotbilgileriOoPage() {
  const ogrBloc = useOgrBloc();
  const term = useTermSelection(termIndexOf(ogrBloc.donem));
  return (
    <RecordPageFrame
      title="Not Bilgileri"
      request={getNotListesiOo}
      list={(r) => r.notListesi}
      filter={(e) => inTerm(e.Donem, term.index)}
      trigger={term.trigger}
      followSession={false}
      minHeight={null}
      controls={
        <TermButtons
          labels={['1.Dönem', '2.Dönem']}
          selected={term.index}
          onSelect={term.select}
          labelColor={TERM_LABEL_COLOR}
        />
      }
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
