import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { useOgrBloc } from '../services/context';
import { colors, FONT_FAMILY } from '../consts/app_consts';
import { messages } from '../consts/messages';
import {
  dayKey,
  dayOf,
  devamsizlikSayisi,
  devamsizlikTarihi,
  selectableRange,
  type CalendarDay,
} from '../functions/dates';
import { calendarLocale } from '../functions/date_locale';
import { useRecordRequest, type RecordOutcome, type RecordRequest } from '../hooks/use_record_request';
import type { DersDevamsizliklariDetayModel } from '../models/dersdevamsizliklari_detay_model';
import type { DersDevamsizlikListesi, DersDevamsizliklariModel } from '../models/dersdevamsizliklari_model';
import { AppText } from '../widgets/app_text';
import { RecordLayout, recordStyles } from '../widgets/record_layout';
import { RecordSpinner } from '../widgets/record_page_frame';
import { NoRecordWidget, pullToRefresh } from '../widgets/retry';
import { UyariWidget } from '../widgets/uyari';
import { CalendarHeader } from '../widgets/calendar_header';

const tr = calendarLocale();
LocaleConfig.locales.tr = {
  monthNames: [...tr.monthNames],
  monthNamesShort: [...tr.monthNamesShort],
  dayNames: [...tr.dayNames],
  dayNamesShort: [...tr.dayNamesShort],
  today: tr.today,
};
LocaleConfig.defaultLocale = 'tr';

const getDersDevamsizliklari: RecordRequest<DersDevamsizliklariModel> = (service, uid, gid, token) =>
  service.getDersDevamsizlik(uid, gid, token);

/**
 * The student's absences lesson by lesson: a month calendar marking the days
 * with absences, and the lessons missed on the chosen day. The session is
 * taken once; the calendar is fetched once per opening, the day's lessons
 * once per opening (today) and once per tap on a day.
 */
export function DersDevamsizliklariPage() {
  const ogrBloc = useOgrBloc();
  const [session] = useState(() => ({ uid: ogrBloc.uid, gid: ogrBloc.gid, token: ogrBloc.token }));
  const [choice, setChoice] = useState<{ selected: CalendarDay | null; day: CalendarDay; taps: number }>(() => ({
    selected: null,
    day: dayOf(new Date()),
    taps: 0,
  }));
  const calendar = useRecordRequest(getDersDevamsizliklari, 0, session);
  const detail = useRecordRequest(
    (service, uid, gid, token) => service.getDersDevamsizlikDetay(uid, gid, token, devamsizlikTarihi(choice.day)),
    choice.taps,
    session,
  );

  const choose = (day: CalendarDay) => setChoice((c) => ({ selected: day, day, taps: c.taps + 1 }));
  // Trying again (or pulling) asks for both areas anew: the calendar and the chosen day.
  const retry = () => {
    calendar.retry();
    detail.retry();
  };
  const refresh = () => {
    calendar.refresh();
    detail.refresh();
  };

  return (
    <RecordLayout
      title="Ders Devamsızlıkları"
      refreshControl={pullToRefresh(calendar.refreshing || detail.refreshing, refresh)}
    >
      <CalendarArea outcome={calendar.outcome} selected={choice.selected} onChoose={choose} onRetry={retry} />
      <View style={recordStyles.divider} />
      <DetailArea outcome={detail.outcome} />
    </RecordLayout>
  );
}

function CalendarArea({
  outcome,
  selected,
  onChoose,
  onRetry,
}: {
  outcome: RecordOutcome<DersDevamsizliklariModel>;
  selected: CalendarDay | null;
  onChoose: (day: CalendarDay) => void;
  onRetry: () => void;
}) {
  if (outcome.kind === 'loading') return <RecordSpinner />;
  // Without a record there is nothing to mark: an unmarked calendar would read as "no absences".
  if (outcome.kind === 'none') return <NoRecordWidget onRetry={onRetry} />;
  if (outcome.record.DurumKodu === 401) return <UyariWidget mesaj={messages.sessionExpired} />;
  return <AbsenceCalendar entries={outcome.record.DersDevamsizlikListesi} selected={selected} onChoose={onChoose} />;
}

interface CellContext {
  readonly entries: readonly DersDevamsizlikListesi[];
  readonly minDate: string;
  readonly maxDate: string;
}

const CellContext = createContext<CellContext>({ entries: [], minDate: '', maxDate: '' });

function AbsenceCalendar({
  entries,
  selected,
  onChoose,
}: {
  entries: readonly DersDevamsizlikListesi[];
  selected: CalendarDay | null;
  onChoose: (day: CalendarDay) => void;
}) {
  const today = dayOf(new Date());
  const range = selectableRange(today);
  const [opening] = useState(() => dayKey(today));
  // The month shown ("yyyy-MM"): the arrows stop at the first and last month with a day that can be chosen.
  const [month, setMonth] = useState(() => opening.slice(0, 7));
  return (
    <CellContext.Provider value={{ entries, ...range }}>
      <Calendar
        testID="ders-devamsizlik-takvimi"
        current={opening}
        firstDay={1}
        minDate={range.minDate}
        maxDate={range.maxDate}
        onMonthChange={(d: DateData) => setMonth(d.dateString.slice(0, 7))}
        disableArrowLeft={month <= range.minDate.slice(0, 7)}
        disableArrowRight={month >= range.maxDate.slice(0, 7)}
        markedDates={selected ? { [dayKey(selected)]: { selected: true } } : undefined}
        dayComponent={DayCell}
        customHeader={CalendarHeader}
        onDayPress={(d: DateData) => onChoose({ year: d.year, month: d.month, day: d.day })}
        theme={{ textMonthFontFamily: FONT_FAMILY, textDayHeaderFontFamily: FONT_FAMILY }}
      />
    </CellContext.Provider>
  );
}

interface DayCellProps {
  date?: DateData | string;
  state?: string;
  marking?: { selected?: boolean };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** One day of the calendar, with the count of missed lessons at its bottom right when there are any. */
function DayCell({ date, state, marking, onPress, accessibilityLabel, testID, children }: DayCellProps) {
  const { entries, minDate, maxDate } = useContext(CellContext);
  if (date === undefined || typeof date === 'string') return null;
  const key = date.dateString;
  const outOfRange = key < minDate || key > maxDate;
  const selected = marking?.selected === true;
  const marker = devamsizlikSayisi(entries, date);
  return (
    <Pressable
      testID={testID}
      style={styles.cell}
      disabled={outOfRange}
      onPress={() => onPress?.(date)}
      accessibilityRole="button"
      // A marked day is named as drawn, the day and then its count, before the calendar's full date.
      accessibilityLabel={
        marker === null
          ? accessibilityLabel
          : `${date.day}, ${marker.sayi ?? '-'} ders devamsızlığı,${accessibilityLabel ?? ''}`
      }
      {...chosenState(selected, outOfRange)}
    >
      <View style={[styles.dayCircle, selected && styles.selectedCircle]}>
        <AppText
          style={[
            styles.dayText,
            selected
              ? styles.selectedText
              : outOfRange || state === 'disabled'
                ? styles.disabledText
                : state === 'today' && styles.todayText,
          ]}
        >
          {children}
          {marker !== null && wordGap}
        </AppText>
      </View>
      {marker !== null && (
        <View style={styles.marker} testID={`${testID}.marker`}>
          <AppText style={styles.markerText}>{marker.sayi === undefined ? '-' : String(marker.sayi)}</AppText>
        </View>
      )}
    </Pressable>
  );
}

// In the browser the day's number and its count are read as two words (a trailing space does not move centred text there).
const wordGap = Platform.OS === 'web' ? ' ' : null;

/** A day button's state: a browser button says "chosen" as pressed (it may not be "selected"). */
const chosenState = (selected: boolean, disabled: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-pressed': selected, 'aria-disabled': disabled }
    : { accessibilityState: { selected, disabled } };

function DetailArea({ outcome }: { outcome: RecordOutcome<DersDevamsizliklariDetayModel> }) {
  if (outcome.kind !== 'record') return null;
  if (outcome.record.DurumKodu === 401) return <UyariWidget mesaj={messages.sessionExpired} />;
  const lessons = outcome.record.OgrenciDersDevamsizlikListesi;
  if (lessons.length === 0) return null;
  return (
    <View style={styles.detail}>
      <AppText style={styles.heading}>Ders Devamsızlıkları</AppText>
      <View style={recordStyles.divider} />
      {lessons.map((lesson, i) => (
        <View key={i}>
          {i > 0 && <View style={recordStyles.divider} />}
          <View style={styles.lesson}>
            <View style={styles.lessonText}>
              <AppText style={styles.lessonTitle}>{`${lesson.KacinciDers ?? ''}. Ders`}</AppText>
              <AppText style={styles.lessonSubtitle}>{lesson.DersAdi ?? ''}</AppText>
            </View>
            <AppText>{lesson.DersSaati ?? ''}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', height: 46, alignItems: 'center' },
  dayCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: colors.calendarSelected },
  dayText: { fontSize: 16, color: colors.calendarText },
  selectedText: { color: colors.white },
  disabledText: { color: colors.calendarDisabled },
  todayText: { color: colors.calendarSelected },
  marker: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.calendarMarker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: colors.white, fontSize: 10 },
  detail: { marginTop: 10 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lessonText: { flex: 1 },
  lessonTitle: { fontSize: 16 },
  lessonSubtitle: { color: colors.grey, marginTop: 2 },
});
