import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import { notOrtalamasi, type OrtalamaGirdisi } from '../functions/not_ortalamasi';
import { AppText } from './app_text';
import { DecorativeImage } from './decorative_image';
import {
  _tabloBaslik,
  _tabloBaslikOrtali,
  _tabloBaslikSonda,
  _tabloIcerik,
  _tabloTotal,
  cellAccessibility,
  endLabelCell,
  fittedCell,
  rowAccessibility,
  scoreCell,
  tableStyles,
  useColumnMinWidths,
  WideTable,
} from './grade_cells';
import { recordStyles } from './record_layout';
import { RecordPageFrame, type RecordRequest, type StatusRecord } from './record_page_frame';
import { useTermFrame, type TermIndex } from './term_buttons';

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

const COLUMNS = ['', '1.', '2.', '3.'] as const;

/**
 * A cell of a table row; the label column (the first) takes `labelWeight` of a
 * mark column's width. No cell is narrower than `minWidth`, its widest word.
 */
function Cell({
  children,
  labelWeight,
  minWidth,
  a11y,
}: {
  children: ReactNode;
  labelWeight?: number;
  minWidth: number;
  a11y?: object;
}) {
  return (
    <View
      style={[
        styles.cell,
        labelWeight === undefined ? tableStyles.cellDivider : { flexGrow: labelWeight },
        { minWidth },
      ]}
      {...a11y}
    >
      {children}
    </View>
  );
}

function TableRow({
  cells,
  a11y,
  labelWeight,
  minWidths,
  first = false,
}: {
  cells: readonly ReactNode[];
  a11y: readonly object[];
  labelWeight: number;
  minWidths: readonly number[];
  first?: boolean;
}) {
  return (
    <View style={[tableStyles.row, !first && tableStyles.rowDivider]} {...rowAccessibility}>
      {cells.map((cell, i) => (
        <Cell key={i} labelWeight={i === 0 ? labelWeight : undefined} minWidth={minWidths[i] ?? 0} a11y={a11y[i]}>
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
function CourseTable({
  name,
  rows,
  puani,
  labelWeight,
}: {
  name: string;
  rows: readonly GradeRow[];
  puani: string | null;
  labelWeight: number;
}) {
  const markCells = (row: GradeRow) => [
    cellAccessibility('rowheader', row.label, '', ''),
    ...row.cells.map((mark, i) => cellAccessibility('cell', row.label, COLUMNS[i + 1]!, mark)),
  ];
  const blank = cellAccessibility('cell', '', '', '');
  const minWidths = useColumnMinWidths(
    COLUMNS.map((header, c) => [
      fittedCell(header),
      ...rows.map((row) => fittedCell(c === 0 ? row.label : row.cells[c - 1]!)),
      ...(puani === null ? [] : c === 2 ? [endLabelCell('Puanı')] : c === 3 ? [scoreCell(puani)] : []),
    ]),
    CELL_PADDING,
  );
  return (
    <WideTable label={name} columnWidths={minWidths}>
      <TableRow
        first
        minWidths={minWidths}
        labelWeight={labelWeight}
        cells={COLUMNS.map((c) => (c === '' ? _tabloBaslik('') : _tabloBaslikOrtali(c)))}
        a11y={COLUMNS.map(() => cellAccessibility('columnheader', '', '', ''))}
      />
      {rows.map((row, i) => (
        <TableRow
          key={i}
          minWidths={minWidths}
          labelWeight={labelWeight}
          cells={[_tabloBaslik(row.label), ...row.cells.map(_tabloIcerik)]}
          a11y={markCells(row)}
        />
      ))}
      <TableRow
        minWidths={minWidths}
        labelWeight={labelWeight}
        a11y={
          puani === null
            ? [blank, blank, blank, blank]
            : [blank, blank, cellAccessibility('rowheader', '', '', ''), cellAccessibility('cell', 'Puanı', '', puani)]
        }
        cells={
          puani === null
            ? [_tabloBaslik(''), _tabloIcerik(''), _tabloIcerik(''), _tabloIcerik('')]
            : [_tabloBaslik(''), _tabloBaslik(''), _tabloBaslikSonda('Puanı'), _tabloTotal(puani)]
        }
      />
    </WideTable>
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

const CELL_PADDING = 3;

const styles = StyleSheet.create({
  cell: { flex: 1, flexBasis: 0, justifyContent: 'center', paddingHorizontal: CELL_PADDING, paddingVertical: 4 },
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
