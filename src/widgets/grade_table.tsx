import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import { notOrtalamasi, type OrtalamaGirdisi } from '../functions/not_ortalamasi';
import { AppText } from './app_text';
import { DecorativeImage } from './decorative_image';
import { FitWidthText } from './fit_text';
import { recordStyles } from './record_layout';
import { RecordPageFrame, type RecordRequest, type StatusRecord } from './record_page_frame';
import { useTermFrame, type TermIndex } from './term_buttons';

// The cells of the grade tables; the tables place each in a cell of equal width.

/** A row label: grey bold, at the start of its cell. */
function _tabloBaslik(text: string) {
  return <AppText style={[styles.label, styles.start]}>{text}</AppText>;
}

/** A column header: grey bold, centred. */
export function _tabloBaslikOrtali(text: string) {
  return <AppText style={[styles.label, styles.centre]}>{text}</AppText>;
}

/** A mark: dark-blue bold, centred; a verbal mark shrinks to its cell rather than break a word. */
export function _tabloIcerik(text: string) {
  return (
    <FitWidthText fontSize={13} style={[styles.value, styles.centre]}>
      {text}
    </FitWidthText>
  );
}

/** The course score: green bold, a size larger, centred. */
function _tabloTotal(text: string) {
  return <AppText style={[styles.score, styles.centre]}>{text}</AppText>;
}

/** One mark row of a course table: its label and three cells, ready to show. */
interface GradeRow {
  readonly label: string;
  readonly cells: readonly [string, string, string];
}

const asSent = (mark: string) => mark;

/**
 * A mark row from the marks as sent (two or three; a missing one is empty).
 * A row whose marks are all empty is drawn without its label; otherwise each
 * mark goes through `show` and a third cell the row has no mark for stays blank.
 */
export function gradeRow(
  label: string,
  marks: readonly (string | undefined)[],
  show: (mark: string) => string = asSent,
): GradeRow {
  const sent = marks.map((m) => m ?? '');
  if (sent.every((m) => m === '')) return { label: '', cells: ['', '', ''] };
  const shown = sent.map(show);
  return { label, cells: [shown[0] ?? '', shown[1] ?? '', shown[2] ?? ''] };
}

function Cell({ children, first }: { children: ReactNode; first: boolean }) {
  return <View style={[styles.cell, !first && tableStyles.cellDivider]}>{children}</View>;
}

function TableRow({ cells, first = false }: { cells: readonly ReactNode[]; first?: boolean }) {
  return (
    <View style={[tableStyles.row, !first && tableStyles.rowDivider]}>
      {cells.map((cell, i) => (
        <Cell key={i} first={i === 0}>
          {cell}
        </Cell>
      ))}
    </View>
  );
}

/**
 * The five-row table of a course: the column headers, three mark rows and the
 * score row. `puani` null leaves the score row blank.
 */
function CourseTable({ rows, puani }: { rows: readonly GradeRow[]; puani: string | null }) {
  return (
    <View style={tableStyles.table}>
      <TableRow
        first
        cells={[_tabloBaslik(''), _tabloBaslikOrtali('1.'), _tabloBaslikOrtali('2.'), _tabloBaslikOrtali('3.')]}
      />
      {rows.map((row, i) => (
        <TableRow key={i} cells={[_tabloBaslik(row.label), ...row.cells.map(_tabloIcerik)]} />
      ))}
      <TableRow
        cells={
          puani === null
            ? [_tabloBaslik(''), _tabloIcerik(''), _tabloIcerik(''), _tabloIcerik('')]
            : [
                _tabloBaslik(''),
                _tabloBaslik(''),
                <AppText key="puani" style={[styles.label, styles.end]}>
                  Puanı
                </AppText>,
                _tabloTotal(puani),
              ]
        }
      />
    </View>
  );
}

const MUAF = 'Muaf';

/** One course of a term: its heading, then the exemption line or its table. */
function CourseCard({
  ders,
  dersSaati,
  muaf,
  rows,
  puani,
}: {
  ders: string | undefined;
  dersSaati: string | undefined;
  muaf: string | undefined;
  rows: readonly GradeRow[];
  puani: string | null;
}) {
  return (
    <View style={styles.card}>
      <AppText style={styles.heading}>{titleCase(`${ders ?? ''} (${dersSaati ?? ''} Saat)`)}</AppText>
      {muaf === MUAF ? (
        <AppText style={styles.exempt}>Öğrenci bu dersten muaftır.</AppText>
      ) : (
        <CourseTable rows={rows} puani={puani} />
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

/** The grade tables' frame: a pale ground in a thin rounded grid. */
export const tableStyles = StyleSheet.create({
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    backgroundColor: colors.tableBackground,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', minHeight: 30 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  cellDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.lightGrey },
});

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
}: {
  request: RecordRequest<StatusRecord & { readonly notListesi: readonly E[] }>;
  labels: readonly [string, string];
  labelColor?: string;
  rows: (entry: E) => readonly GradeRow[];
  scored: boolean;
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
        />
      )}
      listFooter={(_, kept) => <GradeFooter index={term.index} entries={kept} showAverage={scored} />}
    />
  );
}

const styles = StyleSheet.create({
  label: { color: colors.grey, fontWeight: 'bold', fontSize: 13 },
  value: { color: colors.darkBlue, fontWeight: 'bold', fontSize: 13 },
  score: { color: colors.green, fontWeight: 'bold', fontSize: 14 },
  start: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
  cell: { flex: 1, flexBasis: 0, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  card: { paddingVertical: 10, gap: 8 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  exempt: { color: colors.darkBlue, fontWeight: 'bold' },
  average: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  averageIcon: { height: 40, width: 40 },
  averageText: { flex: 1 },
  averageTitle: { color: colors.grey, fontSize: 14 },
  averageSubtitle: { color: colors.grey, fontSize: 11 },
  averageValue: { color: colors.green, fontWeight: 'bold', fontSize: 16 },
});
