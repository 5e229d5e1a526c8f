import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** One mark row of a course table: its label and three cells, ready to show. */
export interface GradeRow {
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
export function CourseTable({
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

const CELL_PADDING = 3;

const styles = StyleSheet.create({
  cell: { flex: 1, flexBasis: 0, justifyContent: 'center', paddingHorizontal: CELL_PADDING, paddingVertical: 4 },
});
