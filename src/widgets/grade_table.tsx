import { StyleSheet, View } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import { notOrtalamasi, type OrtalamaGirdisi } from '../functions/not_ortalamasi';
import { AppText } from './app_text';
import { DecorativeImage } from './decorative_image';
import { CourseTable, type GradeRow } from './grade_course_table';
import { recordStyles } from './record_layout';
import { RecordPageFrame, type RecordRequest, type StatusRecord } from './record_page_frame';
import { useTermFrame, type TermIndex } from './term_buttons';

export { gradeRow } from './grade_course_table';

const MUAF = 'Muaf';

/** One course of a term: its heading, then the exemption line or its table. */
function CourseCard({
  ders,
  dersSaati,
  muaf,
  rows,
  puani,
  labelWeight,
}: {
  ders: string | undefined;
  dersSaati: string | undefined;
  muaf: string | undefined;
  rows: readonly GradeRow[];
  puani: string | null;
  labelWeight: number;
}) {
  return (
    <View style={styles.card}>
      <AppText style={styles.heading}>{titleCase(`${ders ?? ''} (${dersSaati ?? ''} Saat)`)}</AppText>
      {muaf === MUAF ? (
        <AppText style={styles.exempt}>Öğrenci bu dersten muaftır.</AppText>
      ) : (
        <CourseTable name={titleCase(ders ?? '')} rows={rows} puani={puani} labelWeight={labelWeight} />
      )}
    </View>
  );
}

/** The term's hour-weighted average, titled by the selected button. */
function AverageLine({ index, entries }: { index: TermIndex; entries: readonly OrtalamaGirdisi[] }) {
  return (
    <View style={styles.average}>
      <DecorativeImage source={images.yazili_ortalamalari} style={styles.averageIcon} resizeMode="contain" />
      <View style={styles.averageText}>
        <AppText style={styles.averageTitle}>{`${index + 1}. Dönem Not Ortalaması`}</AppText>
        <AppText style={styles.averageSubtitle}>Ders saati ağırlığına göre hesaplanmıştır</AppText>
      </View>
      <AppText style={styles.averageValue}>{notOrtalamasi(entries)}</AppText>
    </View>
  );
}

/** Under the courses: a divider, then the average line where the screen shows one. */
function GradeFooter({
  index,
  entries,
  showAverage,
}: {
  index: TermIndex;
  entries: readonly OrtalamaGirdisi[];
  showAverage: boolean;
}) {
  return (
    <>
      <View style={recordStyles.divider} />
      {showAverage && <AverageLine index={index} entries={entries} />}
    </>
  );
}

/** A course entry of either grade level, as the card, the term rule and the average read it. */
interface Course extends OrtalamaGirdisi {
  readonly Donem?: string;
  readonly Ders?: string;
}

/**
 * The grade screens of both levels: "Not Bilgileri" by term, one card per
 * course and the average line under them. A screen names its request, its
 * buttons, its mark rows and whether it shows the score and the average.
 */
export function GradesFrame<E extends Course>({
  request,
  labels,
  labelColor,
  rows,
  scored,
  labelWeight = 1,
}: {
  request: RecordRequest<StatusRecord & { readonly notListesi: readonly E[] }>;
  labels: readonly [string, string];
  labelColor?: string;
  rows: (entry: E) => readonly GradeRow[];
  scored: boolean;
  /**
   * The row labels' column against a mark column: wider for long labels
   * ("Uygulama"), narrower where verbal marks ("Geliştirilmeli") need the room,
   * so both stay whole at 11 px or more in a 320 px window.
   */
  labelWeight?: number;
}) {
  const term = useTermFrame({ labels, labelColor, grades: true, termOf: (e: E) => e.Donem });
  return (
    <RecordPageFrame
      title="Not Bilgileri"
      request={request}
      list={(r) => r.notListesi}
      {...term.frame}
      emptyMessage="Bu dönem açıklanmış not bulunamamıştır."
      renderRow={(e) => (
        <CourseCard
          ders={e.Ders}
          dersSaati={e.DersSaati}
          muaf={e.Muaf}
          rows={rows(e)}
          puani={scored ? (e.PUANI ?? '') : null}
          labelWeight={labelWeight}
        />
      )}
      listFooter={(_, kept) => <GradeFooter index={term.index} entries={kept} showAverage={scored} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 10, gap: 8 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  exempt: { color: colors.darkBlue, fontWeight: 'bold' },
  // A narrow window puts the texts on a line of their own rather than break their words.
  average: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 12, gap: 12 },
  averageIcon: { height: 40, width: 40 },
  averageText: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  averageTitle: { color: colors.grey, fontSize: 14 },
  averageSubtitle: { color: colors.grey, fontSize: 11 },
  averageValue: { color: colors.green, fontWeight: 'bold', fontSize: 16 },
});
