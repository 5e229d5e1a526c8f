import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '../consts/app_consts';
import { AppText } from './app_text';
import { FitWidthText, useWidestWords, type ColumnText } from './fit_text';

// The cells of the grade tables, and their parts for assistive technology;
// the tables place each in a cell of equal width.

/** A cell's text at 13, made smaller to fit its cell rather than break a word. */
const fitted = (text: string, ...style: TextStyle[]) => (
  <FitWidthText fontSize={13} style={style}>
    {text}
  </FitWidthText>
);

/** A row label: grey bold, at the start of its cell. */
export const _tabloBaslik = (text: string) => fitted(text, styles.label, styles.start);

/** A column header: grey bold, centred. */
export const _tabloBaslikOrtali = (text: string) => fitted(text, styles.label, styles.centre);

/** A mark: dark-blue bold, centred; a verbal mark shrinks to its cell rather than break a word. */
export const _tabloIcerik = (text: string) => fitted(text, styles.value, styles.centre);

/** A label at the end of its cell: grey bold (the score row's "Puanı"). */
export function _tabloBaslikSonda(text: string) {
  return <AppText style={[styles.label, styles.end]}>{text}</AppText>;
}

/** The course score: green bold, a size larger, centred. */
export function _tabloTotal(text: string) {
  return <AppText style={[styles.score, styles.centre]}>{text}</AppText>;
}

/** A column's text as the cells above draw it: the fitted ones shrink to the floor, the label at the end and the score do not. */
export const fittedCell = (text: string): ColumnText => ({ text, fontSize: 13, fitted: true });
export const endLabelCell = (text: string): ColumnText => ({ text, fontSize: 13, fitted: false });
export const scoreCell = (text: string): ColumnText => ({ text, fontSize: 14, fitted: false });

/**
 * Each column's least width, so that none of its words breaks: its widest word
 * as drawn, the cell's padding on both sides and the divider.
 */
export function useColumnMinWidths(columns: readonly (readonly ColumnText[])[], padding: number): number[] {
  return useWidestWords(columns).map((w) => (w === 0 ? 0 : w + 2 * padding + 1));
}

/**
 * A grade table at least as wide as its columns' least widths together: where its columns' words do not fit
 * the window (a zoomed phone, large text), the table scrolls sideways rather
 * than break them. Wider windows see the table at their width, as before.
 */
export function WideTable({
  columnWidths,
  label,
  children,
}: {
  /** Each column's least width: the table is never drawn narrower than their sum. */
  columnWidths: readonly number[];
  label: string;
  children: ReactNode;
}) {
  const minWidth = columnWidths.reduce((a, b) => a + b, 0);
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // Only a table that scrolls is a tab stop, so that the keyboard can scroll it too.
  const scrolls = contentWidth > viewWidth + 1;
  const web = Platform.OS === 'web';
  const table = (
    <View
      style={web ? [tableStyles.table, styles.grow, { minWidth }] : tableStyles.table}
      {...tableAccessibility(label)}
    >
      {children}
    </View>
  );
  // Phones shrink the texts by themselves (nothing is measured there): the table stays out of a sideways scroll.
  if (!web) return table;
  return (
    <ScrollView
      horizontal
      focusable={scrolls}
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setContentWidth(width)}
      contentContainerStyle={styles.grow}
    >
      {table}
    </ScrollView>
  );
}

type CellKind = 'columnheader' | 'rowheader' | 'cell';

/**
 * A table cell's part for assistive technology. In the browser it takes its
 * table role, so a mark is read with its row and column. Phones have no table
 * roles: a mark is read as "row, column: mark" ("Sınav, 1.: 82"), and the
 * header cells, said with every mark, are not read on their own.
 */
export function cellAccessibility(kind: CellKind, row: string, column: string, value: string): object {
  if (Platform.OS === 'web') return { role: kind };
  if (kind !== 'cell' || (row === '' && value === '')) {
    return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  }
  return { accessible: true, accessibilityLabel: `${[row, column].filter(Boolean).join(', ')}: ${value || '-'}` };
}

/** A table's and a row's part for assistive technology (see `cellAccessibility`). */
export const tableAccessibility = (label: string): object =>
  Platform.OS === 'web' ? { role: 'table', 'aria-label': label } : {};
export const rowAccessibility: object = Platform.OS === 'web' ? { role: 'row' } : {};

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

const styles = StyleSheet.create({
  label: { color: colors.grey, fontWeight: 'bold', fontSize: 13 },
  value: { color: colors.darkBlue, fontWeight: 'bold', fontSize: 13 },
  score: { color: colors.green, fontWeight: 'bold', fontSize: 14 },
  start: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
  grow: { flexGrow: 1 },
});
