import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOgrBloc } from '../services/context';
import { colors } from '../consts/app_consts';
import { AppText } from './app_text';
import { useTabs } from './tabs';

export type TermIndex = 0 | 1;

/** The term button a screen opens on: 0 ("1. Dönem") for an even term number, 1 for an odd one. */
export function termIndexOf(donem: number): TermIndex {
  return Math.abs(donem % 2) === 1 ? 1 : 0;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/**
 * Whether an entry's term number, sent as text or as an integer, belongs
 * under the selected button: the number modulo 2 equals the index. A term
 * that is absent or not a decimal integer belongs under neither.
 */
export function inTerm(donem: string | number | undefined, index: TermIndex): boolean {
  if (typeof donem === 'number') return termIndexOf(donem) === index;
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

/** Where a screen's entries carry their term, and what else an entry needs to be listed. */
export interface TermRule<T> {
  termOf: (entry: T) => string | number | undefined;
  alsoKeep?: (entry: T) => boolean;
}

/** The entries listed under the selected button. */
export function inSelectedTerm<T>({ termOf, alsoKeep }: TermRule<T>, index: TermIndex) {
  return (entry: T) => inTerm(termOf(entry), index) && (alsoKeep === undefined || alsoKeep(entry));
}

export interface TermFrameOptions<T> extends TermRule<T> {
  labels: readonly [string, string];
  labelColor?: string;
  /**
   * The grade screens open on the session's term, take the session once and
   * let the card be as high as its courses; the others open on "1. Dönem" and
   * follow the session with the frame's least card height.
   */
  grades?: boolean;
}

/**
 * A term screen's part of its frame: the two buttons, the term filter, a
 * request per tap, and how the screen treats the session and the card's
 * height. The selected index is for what the content shows of the term.
 */
export function useTermFrame<T>({ labels, labelColor, grades = false, ...rule }: TermFrameOptions<T>) {
  const ogrBloc = useOgrBloc();
  const term = useTermSelection(grades ? termIndexOf(ogrBloc.donem) : 0);
  return {
    index: term.index,
    frame: {
      filter: inSelectedTerm(rule, term.index),
      trigger: term.trigger,
      followSession: !grades,
      minHeight: grades ? null : undefined,
      controls: <TermButtons labels={labels} selected={term.index} onSelect={term.select} labelColor={labelColor} />,
    },
  };
}

/** Two term buttons sharing the width, the selected one on the darker grey: a row of tabs. */
export function TermButtons({
  labels,
  selected,
  onSelect,
  labelColor = colors.black,
}: {
  labels: readonly [string, string];
  selected: TermIndex;
  onSelect: (index: TermIndex) => void;
  labelColor?: string;
}) {
  const { listProps, tabProps } = useTabs({
    count: labels.length,
    selected,
    onSelect: (i) => onSelect(i as TermIndex),
  });
  return (
    <View style={styles.row} {...listProps}>
      {labels.map((label, i) => (
        <Pressable key={label} {...tabProps(i)} style={styles.touch}>
          <View style={[styles.button, { backgroundColor: selected === i ? colors.termSelected : colors.termIdle }]}>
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
