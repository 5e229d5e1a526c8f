import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
// The month calendar alone, by its own file: the package's index brings every
// other calendar it has (agenda, timeline, lists) and their libraries, which a
// phone's bundle would carry whole. Its locale table is its date library's
// (what the index exports as LocaleConfig).
import Calendar from 'react-native-calendars/src/calendar';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import type { DateData } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';

import { colors, FONT_FAMILY } from '../consts/app_consts';
import {
  calendarKeyMove,
  dayKey,
  dayOf,
  devamsizlikSayisi,
  selectableRange,
  type CalendarDay,
} from '../functions/dates';
import { calendarLocale } from '../functions/date_locale';
import type { DersDevamsizlikListesi } from '../models/dersdevamsizliklari_model';
import { AppText } from '../widgets/app_text';
import { CalendarHeader } from '../widgets/calendar_header';
import { useTextScale } from '../platform/text_scale';
import { moveFocus } from '../platform/accessibility_focus';
import { markGridCell } from '../platform/grid_roles';
import { keyOf, type KeyEventLike } from '../widgets/tabs';

// The month calendar of the lesson absences screen: its days, their marks and names, and the keys that move between them.

const tr = calendarLocale();
LocaleConfig.locales.tr = {
  monthNames: [...tr.monthNames],
  monthNamesShort: [...tr.monthNamesShort],
  dayNames: [...tr.dayNames],
  dayNamesShort: [...tr.dayNamesShort],
  today: tr.today,
};
LocaleConfig.defaultLocale = 'tr';

interface CellContext {
  readonly entries: readonly DersDevamsizlikListesi[];
  readonly minDate: string;
  readonly maxDate: string;
  readonly today: string;
  /** The day that is the grid's one Tab stop. */
  readonly tabStop: string;
  /** A day the keys moved to, which takes the focus once drawn. */
  readonly focusRequest: { readonly day: string; readonly n: number } | null;
  readonly onKey: (day: string, e: KeyEventLike) => void;
  /** The calendar's own month change, taken from its header. */
  readonly addMonth: { current: ((count: number) => void) | undefined };
}

const CellContext = createContext<CellContext>({
  entries: [],
  minDate: '',
  maxDate: '',
  today: '',
  tabStop: '',
  focusRequest: null,
  onKey: () => {},
  addMonth: { current: undefined },
});

const CALENDAR = 'ders-devamsizlik-takvimi';
const MONTH_TITLE_ID = `${CALENDAR}.header.title`;

/**
 * The month of days as one keyboard stop: the arrows, Home, End, Page Up and
 * Page Down move between the days (turning the month where they leave it),
 * Enter and Space choose the focused day as a tap does.
 */
export function AbsenceCalendar({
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
  const [focused, setFocused] = useState<{ day: string; n: number } | null>(null);
  const addMonth = useRef<((count: number) => void) | undefined>(undefined);
  const selectedKey = selected ? dayKey(selected) : null;

  // The Tab stop: the day last moved to or chosen in the month shown, else the month's first day that can be chosen.
  const inMonth = (day: string | null | undefined) => (day?.slice(0, 7) === month ? day : null);
  const tabStop =
    inMonth(focused?.day) ??
    inMonth(selectedKey) ??
    inMonth(opening) ??
    (`${month}-01` < range.minDate ? range.minDate : `${month}-01`);

  const onKey = (day: string, e: KeyEventLike) => {
    const key = keyOf(e);
    if (key === ' ' || key === 'Spacebar') {
      e.preventDefault?.();
      const d = dayOf(new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))));
      setFocused((f) => ({ day, n: f?.n ?? 0 }));
      if (day >= range.minDate && day <= range.maxDate) onChoose(d);
      return;
    }
    const to = calendarKeyMove(key, day, range);
    if (to === null) return;
    e.preventDefault?.();
    const turn = to.slice(0, 7) < month ? -1 : to.slice(0, 7) > month ? 1 : 0;
    if (turn !== 0) addMonth.current?.(turn);
    setFocused((f) => ({ day: to, n: (f?.n ?? 0) + 1 }));
  };

  return (
    <CellContext.Provider
      value={{ entries, ...range, today: opening, tabStop, focusRequest: focused, onKey, addMonth }}
    >
      <Calendar
        testID={CALENDAR}
        current={opening}
        firstDay={1}
        minDate={range.minDate}
        maxDate={range.maxDate}
        onMonthChange={(d: DateData) => setMonth(d.dateString.slice(0, 7))}
        disableArrowLeft={month <= range.minDate.slice(0, 7)}
        disableArrowRight={month >= range.maxDate.slice(0, 7)}
        markedDates={selectedKey ? { [selectedKey]: { selected: true } } : undefined}
        dayComponent={DayCell}
        customHeader={MonthHeader}
        onDayPress={(d: DateData) => {
          setFocused((f) => ({ day: d.dateString, n: f?.n ?? 0 }));
          onChoose({ year: d.year, month: d.month, day: d.day });
        }}
        theme={{ textMonthFontFamily: FONT_FAMILY, textDayHeaderFontFamily: FONT_FAMILY }}
      />
    </CellContext.Provider>
  );
}

/** The calendar's header, whose month change the keys use too. */
function MonthHeader(props: CalendarHeaderProps) {
  const { addMonth } = useContext(CellContext);
  addMonth.current = props.addMonth;
  return <CalendarHeader {...props} />;
}

interface DayCellProps {
  date?: DateData | string;
  state?: string;
  marking?: { selected?: boolean };
  onPress?: (date?: DateData) => void;
  testID?: string;
  children?: ReactNode;
}

/**
 * A day's name for a screen reader, in Turkish: weekday and full date, its
 * absences, and whether it is today. The count comes right after the day's
 * number, as the two are drawn, so the name holds the cell's visible text.
 */
export function dayLabel(date: DateData, marker: { sayi: number | undefined } | null, today: boolean): string {
  const locale = calendarLocale();
  const weekday = locale.dayNames[new Date(date.year, date.month - 1, date.day).getDay()];
  const monthYear = `${locale.monthNames[date.month - 1]} ${date.year}`;
  const parts =
    marker === null
      ? [`${weekday} ${date.day} ${monthYear}`]
      : [`${weekday} ${date.day}`, `${marker.sayi ?? '-'} ders devamsızlığı`, monthYear];
  if (today) parts.push(locale.today.toLocaleLowerCase('tr'));
  return parts.join(', ');
}

/** One day of the calendar, with the count of missed lessons at its bottom right when there are any. */
function DayCell({ date, state, marking, onPress, testID, children }: DayCellProps) {
  const { entries, minDate, maxDate, today, tabStop, focusRequest, onKey } = useContext(CellContext);
  const scale = Math.max(1, useTextScale());
  const cell = useRef<ViewInstance>(null);
  const key = typeof date === 'object' ? date.dateString : undefined;
  useLayoutEffect(() => markGridCell(cell.current, MONTH_TITLE_ID));
  useEffect(() => {
    if (focusRequest !== null && focusRequest.n > 0 && focusRequest.day === key) moveFocus(cell.current);
  }, [focusRequest, key]);
  if (date === undefined || typeof date === 'string') return null;
  const outOfRange = date.dateString < minDate || date.dateString > maxDate;
  const selected = marking?.selected === true;
  const marker = devamsizlikSayisi(entries, date);
  const scaled = cellSizes(scale);
  return (
    <Pressable
      ref={cell}
      testID={testID}
      style={[styles.cell, scaled.cell]}
      disabled={outOfRange}
      onPress={() => onPress?.(date)}
      {...{ onKeyDown: (e: KeyEventLike) => onKey(date.dateString, e) }}
      accessibilityLabel={dayLabel(date, marker, date.dateString === today)}
      {...cellState(selected, outOfRange, date.dateString === tabStop)}
    >
      <View style={[styles.dayCircle, scaled.circle, selected && styles.selectedCircle]}>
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
        <View style={[styles.marker, scaled.marker]} testID={`${testID}.marker`}>
          <AppText style={styles.markerText}>{marker.sayi === undefined ? '-' : String(marker.sayi)}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/** A day's cell, circle and marker grow with the text, so the number and the count stay inside them. */
function cellSizes(scale: number) {
  const circle = 32 * scale;
  const marker = 15 * scale;
  return {
    cell: { height: 46 * scale },
    circle: { width: circle, height: circle, borderRadius: circle / 2 },
    marker: { minWidth: marker, height: marker, borderRadius: marker / 2, paddingHorizontal: 2 * scale },
  };
}

// In the browser the day's number and its count are read as two words (a trailing space does not move centred text there).
const wordGap = Platform.OS === 'web' ? ' ' : null;

/**
 * A day's role and state: in the browser a cell of the month's grid, chosen
 * as selected, the one Tab stop of the grid; on phones a button.
 */
const cellState = (selected: boolean, disabled: boolean, tabStop: boolean) =>
  Platform.OS === 'web'
    ? ({
        // React Native's role names know no grid cell; the browser's views pass it on.
        role: 'gridcell',
        'aria-selected': selected,
        'aria-disabled': disabled,
        tabIndex: tabStop ? 0 : -1,
      } as object)
    : { accessibilityRole: 'button' as const, accessibilityState: { selected, disabled } };

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', height: 46, alignItems: 'center' },
  dayCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: colors.calendarSelected },
  dayText: { fontSize: 16, color: colors.calendarText },
  selectedText: { color: colors.white },
  disabledText: { color: colors.calendarDisabled },
  // Bold as well: today's blue alone lies close to the other days' dark text.
  todayText: { color: colors.calendarSelected, fontWeight: 'bold' },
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
  markerText: { color: colors.white, fontSize: 11 },
});
