/*
 * Draws one term's written-exam marks beside the class section's averages, with an icon for how
 * they compare. The term frame, built from the exported rule, and the record's list go to the page
 * frame, which gets a row renderer in return. That renderer gathers a course's separate fields
 * into one tuple per exam. The table turns each tuple into two parallel lists, what is drawn and
 * what a screen reader is told, matched by column position with a shared list of minimum widths.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import type { YaziliOrtalamaListesi } from '../models/yaziliortalama_model';
import { RECORD_SCREENS } from '../navigation/record_screens';
import { AppText } from '../widgets/app_text';
import { DecorativeImage } from '../widgets/decorative_image';
import { RecordPageFrame } from '../widgets/record_page_frame';
import { useTermFrame, type TermRule } from '../widgets/term_buttons';
import {
  _tabloBaslikOrtali,
  _tabloIcerik,
  cellAccessibility,
  fittedCell,
  rowAccessibility,
  tableStyles,
  useColumnMinWidths,
  WideTable,
} from '../widgets/grade_cells';

/**
 * Only undefined and the empty string count as missing, so a mark of '0' is still a mark.
 */
const filled = (value: string | undefined) => value !== undefined && value !== '';

/**
 * A course is listed under its term once the class section has an average
 * for at least one of its first four exams.
 */
export const yaziliTermRule: TermRule<YaziliOrtalamaListesi> = {
  termOf: (e) => e.DONEM,
  alsoKeep: (e) => [e.Y1SUBEORT, e.Y2SUBEORT, e.Y3SUBEORT, e.Y4SUBEORT].some(filled),
};

/** The service's verdict on a mark: below (-1), at (0) or above (anything else) the section average. */
export function durumOf(value: number): { image: ImageSourcePropType; label: string } {
  if (value === -1) return { image: images.asagi, label: 'Şube Ortalaması Altında' };
  if (value === 0) return { image: images.cizgi, label: 'Şube Ortalamasında' };
  return { image: images.yukari, label: 'Şube Ortalaması Üstünde' };
}

/** The verdict icon; a missing verdict shows none rather than a guess. */
function _durumWidget(value: number | undefined) {
  // Compared with undefined rather than tested for truthiness, because 0 is a real verdict with
  // its own icon.
  if (value === undefined) return null;
  const { image, label } = durumOf(value);
  // One picture named once: the drawn image inside it is hidden, or the browser would name it a second time.
  return (
    <View style={styles.icon} accessible accessibilityRole="image" accessibilityLabel={label}>
      <DecorativeImage source={image} style={styles.icon} resizeMode="contain" aria-hidden />
    </View>
  );
}

const { title, request } = RECORD_SCREENS.SubeYaziliOrtalamalariPage;

/** The student's written-exam marks of one term beside the class section's averages. */
export function SubeYaziliOrtalamalariPage() {
  // The hook receives termOf and alsoKeep through the spread of the rule; its frame is passed on
  // whole to the page frame below.
  const term = useTermFrame({
    labels: ['1. Dönem', '2. Dönem'],
    labelColor: colors.slateGrey,
    grades: true,
    ...yaziliTermRule,
  });
  // Order matters around the spread of term.frame: emptyMessage and renderRow come after it and
  // win over props of the same name, while title, request and list would give way.
  return (
    <RecordPageFrame
      title={title}
      request={request}
      list={(r) => r.YaziliOrtalamaListesi}
      {...term.frame}
      emptyMessage="Bu dönem eklenmiş yazılı notu bulunmuyor."
      renderRow={(e) => <YaziliItem entry={e} />}
    />
  );
}

/**
 * Mark and average share a type, so swapping them would still compile; keep this order wherever a
 * tuple is built or taken apart.
 */
type Exam = readonly [mark: string | undefined, average: string | undefined, verdict: number | undefined];

function YaziliItem({ entry: e }: { entry: YaziliOrtalamaListesi }) {
  // A course without any of its first three marks is an empty item between its dividers.
  if (![e.Y1, e.Y2, e.Y3].some(filled)) return <View />;
  // The position here becomes the exam's number in the table: index 0 is shown as "1.".
  const exams: readonly Exam[] = [
    [e.Y1, e.Y1SUBEORT, e.Y1ACIKLAMADEGER],
    [e.Y2, e.Y2SUBEORT, e.Y2ACIKLAMADEGER],
    [e.Y3, e.Y3SUBEORT, e.Y3ACIKLAMADEGER],
  ];
  return (
    <View style={styles.item}>
      <AppText style={styles.heading}>{titleCase(e.DERS ?? '')}</AppText>
      <YaziliTable name={titleCase(e.DERS ?? '')} exams={exams} />
    </View>
  );
}

/** A course's table: the column headers, then a row per exam with a mark. */
function YaziliTable({ name, exams }: { name: string; exams: readonly Exam[] }) {
  // Turns rows into columns: for each column it lists the header and then that column's text from
  // each exam. With marks 85, none and 70, column 1 is measured from 'Sınav Notu', '85', '' and
  // '70'. The verdict column passes '' for the exams, as it draws an icon, so its header is the
  // text that counts.
  const minWidths = useColumnMinWidths(
    COLUMNS.map((header, c) => [
      fittedCell(header),
      ...exams.map(([mark, average], i) => fittedCell([`${i + 1}.`, mark ?? '', average ?? '', ''][c]!)),
    ]),
    CELL_PADDING,
  );
  // The header and the exam rows get the same widths, which keeps the columns aligned. Within a
  // row, a11y and cells must branch on the same test of the mark, or the spoken cell would differ
  // from the drawn one.
  return (
    <WideTable label={name} columnWidths={minWidths}>
      <TableRow
        first
        minWidths={minWidths}
        cells={COLUMNS.map(_tabloBaslikOrtali)}
        a11y={COLUMNS.map(() => cellAccessibility('columnheader', '', '', ''))}
      />
      {exams.map(([mark, average, verdict], i) => (
        <TableRow
          key={i}
          minWidths={minWidths}
          a11y={
            mark === undefined
              ? COLUMNS.map(() => cellAccessibility('cell', '', '', ''))
              : [
                  cellAccessibility('rowheader', '', '', ''),
                  cellAccessibility('cell', `${i + 1}.`, COLUMNS[1], mark),
                  cellAccessibility('cell', `${i + 1}.`, COLUMNS[2], average ?? ''),
                  cellAccessibility(
                    'cell',
                    `${i + 1}.`,
                    COLUMNS[3],
                    verdict === undefined ? '' : durumOf(verdict).label,
                  ),
                ]
          }
          cells={
            mark === undefined
              ? [null, null, null, null]
              : [
                  _tabloBaslikOrtali(`${i + 1}.`),
                  _tabloIcerik(mark),
                  _tabloIcerik(average ?? ''),
                  _durumWidget(verdict),
                ]
          }
        />
      ))}
    </WideTable>
  );
}

/**
 * The blank first header stands above the exam numbers. Cells and widths refer to these entries by
 * index, so a reordering must be carried through both lists in YaziliTable.
 */
const COLUMNS = ['', 'Sınav Notu', 'Şube Ortalaması', 'Durum'] as const;

/**
 * Pairs cells, a11y and minWidths by index; a width that is missing falls back to 0.
 */
function TableRow({
  cells,
  a11y,
  minWidths,
  first = false,
}: {
  cells: readonly ReactNode[];
  a11y: readonly object[];
  minWidths: readonly number[];
  /**
   * Set for the top row, which has no divider above it.
   */
  first?: boolean;
}) {
  return (
    <View style={[tableStyles.row, !first && tableStyles.rowDivider]} {...rowAccessibility}>
      {cells.map((cell, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            i === 0 ? styles.narrow : [styles.wide, tableStyles.cellDivider],
            { minWidth: minWidths[i] ?? 0 },
          ]}
          {...a11y[i]}
        >
          {cell}
        </View>
      ))}
    </View>
  );
}

/**
 * Used both in the cell style and in the width calculation, so measured and drawn cells stay in
 * step.
 */
const CELL_PADDING = 4;

/**
 * With a basis of 0, columns share the spare width by flexGrow and not by content: of 32 spare
 * units the number column takes 2 and the other columns 10 each, unless a minimum width asks for
 * more.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 10, gap: 8 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  cell: {
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: CELL_PADDING,
    paddingVertical: 4,
  },
  narrow: { flexGrow: 0.2 },
  wide: { flexGrow: 1 },
  icon: { height: 15, width: 15 },
});
