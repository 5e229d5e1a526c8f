import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

export type TermIndex = 0 | 1;

/** The term button a screen opens on: 0 ("1. Dönem") for an even term number, 1 for an odd one. */
export function termIndexOf(donem: number): TermIndex {
  return Math.abs(donem % 2) === 1 ? 1 : 0;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/**
 * Whether an entry's term number, sent as text, belongs under the selected
 * button: the number modulo 2 equals the index. A term that is not a decimal
 * integer belongs under neither.
 */
export function inTerm(donem: string | undefined, index: TermIndex): boolean {
  if (donem === undefined || !DECIMAL_INTEGER.test(donem)) return false;
  const last = Number(donem.slice(-1));
  return last % 2 === index;
}

/**
 * The selected term and a tap counter: every tap, also on the selected
 * button, counts as a new request.
 */
export function useTermSelection(initial: TermIndex) {
  const [state, setState] = useState({ index: initial, taps: 0 });
  return {
    index: state.index,
    trigger: state.taps,
    select: (index: TermIndex) => setState((s) => ({ index, taps: s.taps + 1 })),
  };
}

/** Two term buttons sharing the width, the selected one on the darker grey. */
export function TermButtons({
  labels,
  selected,
  onSelect,
  labelColor = '#000000',
}: {
  labels: readonly [string, string];
  selected: TermIndex;
  onSelect: (index: TermIndex) => void;
  labelColor?: string;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={selected === i}
          onPress={() => onSelect(i as TermIndex)}
          style={styles.touch}
        >
          <View style={[styles.button, { backgroundColor: selected === i ? '#DFDFE4' : '#F3F3FB' }]}>
            <AppText style={[styles.label, { color: labelColor }]}>{label}</AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20, marginVertical: 10 },
  // The touch area reaches 44 high around the drawn button without moving it.
  touch: { flex: 1, paddingVertical: 3, marginVertical: -3 },
  button: { borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  label: { fontWeight: 'bold' },
});
