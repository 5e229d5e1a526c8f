/*
 * Shows the student's exam dates in one of three views, chosen in a bar of selectors or by swiping
 * the list sideways. `RecordPageFrame` fetches the record and passes on the entries whose `Liste`
 * equals the chosen view. The view is kept in one state together with a counter of changes. That
 * counter makes the frame fetch again and also serves as the key of the swipeable block, so a
 * change of view starts with a fresh block.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { examPlan, hasExams } from '../functions/calendar_events';
import type { SinavTarihleriListesi } from '../models/sinavtarihleri';
import { RECORD_SCREENS } from '../navigation/record_screens';
import { AppText } from '../widgets/app_text';
import { CalendarExportButton } from '../widgets/calendar_export';
import { recordStyles } from '../widgets/record_layout';
import { RecordPageFrame } from '../widgets/record_page_frame';
import { SwipeRow } from '../widgets/swipe_row';
import { useTabs } from '../widgets/tabs';

const TAB_BLUE = colors.darkBlue;

/**
 * These numbers are compared with `Liste` in the record's entries, and swiping adds or subtracts
 * 1, so they must match the record and stay consecutive.
 */
type SinavGorunumu = 1 | 2 | 3;

/** The three views; their spaces give the selectors their width. */
const VIEWS: readonly { view: SinavGorunumu; label: string }[] = [
  { view: 1, label: '  Derse Göre  ' },
  { view: 2, label: '  Tarihe Göre  ' },
  { view: 3, label: '   Geçmiş Sınavlar   ' },
];

/** The view a completed swipe leads to: leftwards the next, rightwards the previous, staying at the ends. */
export function viewAfterSwipe(view: SinavGorunumu, direction: 'next' | 'previous'): SinavGorunumu {
  // Handling 3 first keeps the cast valid: 1 leads to 2, 2 to 3, and 3 stays.
  if (direction === 'next') return view === 3 ? 3 : ((view + 1) as SinavGorunumu);
  return view === 1 ? 1 : ((view - 1) as SinavGorunumu);
}

/**
 * The export button supplies the number; 2 gives "2 sınavın tarihi okunamadı; takvime eklenmedi."
 */
const undatedMessage = (n: number) => `${n} sınavın tarihi okunamadı; takvime eklenmedi.`;

const { title, request } = RECORD_SCREENS.SinavTarileriPage;

/** The student's exam dates in three views; every change of view fetches the record again. */
export function SinavTarileriPage() {
  // View and counter change in a single update, so the frame never sees a new filter with an old
  // trigger.
  const [state, setState] = useState<{ view: SinavGorunumu; changes: number }>({ view: 1, changes: 0 });
  // The counter rises even when the view is the current one, so `show(1)` on view 1 still fetches
  // again.
  const show = (view: SinavGorunumu) => setState((s) => ({ view, changes: s.changes + 1 }));
  // A swipe at either end keeps the view but raises the counter. The new key then mounts a new
  // block in place of the one that has slid off; without it the list would stay out of sight.
  const swiped = (direction: 'next' | 'previous') =>
    setState((s) => ({ view: viewAfterSwipe(s.view, direction), changes: s.changes + 1 }));

  // The export works on the whole record, whichever view is open, while the list gets only `kept`,
  // the entries that passed the filter. A record without exams gets no export button.
  return (
    <RecordPageFrame
      title={title}
      request={request}
      list={(r) => r.SinavTarihleriListesi}
      filter={(e) => e.Liste === state.view}
      trigger={state.changes}
      emptyMessage="Bu dönem açıklanmış sınav tarihi bulunamamıştır."
      titleAction={(record) =>
        hasExams(record) && (
          <CalendarExportButton plan={(student) => examPlan(record, student)} leftOutMessage={undatedMessage} />
        )
      }
      controls={<ViewBar selected={state.view} onSelect={show} />}
      content={(_, kept) => <SwipeBlock key={state.changes} entries={kept} onSwiped={swiped} />}
    />
  );
}

function ViewBar({ selected, onSelect }: { selected: SinavGorunumu; onSelect: (view: SinavGorunumu) => void }) {
  // Tabs count from 0 and views from 1, so positions are looked up in `VIEWS`: view 2 is tab 1,
  // and a press on tab 1 selects `VIEWS[1].view`, which is 2.
  const { listProps, tabProps } = useTabs({
    count: VIEWS.length,
    selected: VIEWS.findIndex((v) => v.view === selected),
    onSelect: (i) => onSelect(VIEWS[i]!.view),
  });
  return (
    <View style={styles.bar} {...listProps}>
      {VIEWS.map(({ view, label }, i) => {
        // Decides background and text colour together: white on blue when selected, blue on white
        // otherwise.
        const on = view === selected;
        return (
          <Pressable key={view} {...tabProps(i)} style={styles.selectorTouch}>
            <View style={[styles.selector, on && styles.selectorOn]}>
              <AppText style={[styles.selectorText, { color: on ? colors.white : TAB_BLUE }]}>{label}</AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The list as one block that slides off sideways; a completed swipe changes the view. */
function SwipeBlock({
  entries,
  onSwiped,
}: {
  entries: readonly SinavTarihleriListesi[];
  onSwiped: (direction: 'next' | 'previous') => void;
}) {
  // The index is enough as a row key, because the rows hold no state and the whole block is
  // replaced on a change of view.
  return (
    <View testID="sinavtarihi">
      <SwipeRow
        bothWays
        renderBehind={() => null}
        // Towards the start edge (leftwards) leads to the next view.
        onSwiped={(towards) => onSwiped(towards === 'start' ? 'next' : 'previous')}
      >
        <View style={styles.block}>
          {entries.map((entry, i) => (
            <View key={i}>
              {i > 0 && <View style={recordStyles.divider} />}
              <ExamRow entry={entry} />
            </View>
          ))}
        </View>
      </SwipeRow>
    </View>
  );
}

/**
 * A missing course or date leaves its line empty, and the row is still drawn.
 */
function ExamRow({ entry }: { entry: SinavTarihleriListesi }) {
  return (
    <View style={styles.row}>
      <Image source={images.sinavtarihleri} style={styles.icon} resizeMode="contain" />
      <View style={styles.rowText}>
        <AppText style={styles.course}>{entry.Ders ?? ''}</AppText>
        <AppText style={styles.date}>{entry.Gun ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * The bar's `rowGap` of 14 is twice the 7 by which a touch area reaches beyond its selector, so
 * the areas of two wrapped lines meet without overlapping. Change these values together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Large text or a narrow window wraps the selectors onto further lines inside the frame.
  bar: {
    minHeight: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 14,
    paddingVertical: 3,
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: TAB_BLUE,
    borderRadius: 10,
    paddingHorizontal: 2,
    marginTop: 14,
    marginBottom: 10,
  },
  // The touch area reaches 44 high around the 30-high selector without moving it.
  selectorTouch: { paddingVertical: 7, marginVertical: -7 },
  selector: { borderRadius: 8, paddingVertical: 6, backgroundColor: colors.white },
  selectorOn: { backgroundColor: TAB_BLUE },
  selectorText: { fontWeight: 'bold', fontSize: 13 },
  block: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { height: 40, width: 40 },
  rowText: { flex: 1, marginLeft: 10 },
  course: { fontWeight: 'bold', color: TAB_BLUE },
  date: { color: colors.green, marginTop: 2 },
});
