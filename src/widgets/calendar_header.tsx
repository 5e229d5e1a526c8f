import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { colors, FONT_FAMILY } from '../consts/app_consts';
import { calendarLocale } from '../functions/date_locale';
import { useTextScale } from '../platform/text_scale';
import { AppText } from './app_text';

/**
 * The month calendar's header as the calendar draws it (arrows, month, weekday
 * names), with markup a screen reader can use: named month arrows with their
 * disabled state and a month heading, where the calendar's own header is an
 * unnamed slider with unnamed arrows.
 */
export function CalendarHeader({
  month,
  addMonth,
  firstDay,
  disableArrowLeft,
  disableArrowRight,
  onPressArrowLeft,
  onPressArrowRight,
  testID,
}: CalendarHeaderProps) {
  const [weekWidth, setWeekWidth] = useState(0);
  const scale = Math.max(1, useTextScale());
  // Where a seventh of the week has no room for a short name and a gap, the names take two letters.
  const narrow = weekWidth > 0 && weekWidth / 7 < SHORT_NAME_ROOM * scale;
  const locale = calendarLocale();
  const names: { key: string; shown: string }[] = (weekDayNames(firstDay) as string[]).map((day) => ({
    key: day,
    shown: narrow ? (locale.dayNamesNarrow[locale.dayNamesShort.indexOf(day as never)] ?? day) : day,
  }));
  const previous = () => addMonth?.(-1);
  const next = () => addMonth?.(1);
  const arrow = (direction: 'left' | 'right') => {
    const left = direction === 'left';
    const disabled = (left ? disableArrowLeft : disableArrowRight) === true;
    const press = () => {
      const handler = left ? onPressArrowLeft : onPressArrowRight;
      if (handler) handler(left ? previous : next, month);
      else if (left) previous();
      else next();
    };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={left ? 'Önceki Ay' : 'Sonraki Ay'}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={press}
        style={styles.arrow}
        testID={`${testID}.${direction}Arrow`}
      >
        <Image
          source={
            left
              ? require('react-native-calendars/src/calendar/img/previous.png')
              : require('react-native-calendars/src/calendar/img/next.png')
          }
          style={[styles.arrowImage, { tintColor: disabled ? colors.calendarDisabled : colors.calendarSelected }]}
        />
      </Pressable>
    );
  };
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow('left')}
        <AppText
          style={styles.month}
          accessibilityRole="header"
          // Under the screen's title, not a second one.
          aria-level={2}
          testID={`${testID}.title`}
          // The id the month's grid of days is named by.
          nativeID={`${testID}.title`}
        >
          {month?.toString('MMMM yyyy') ?? ''}
        </AppText>
        {arrow('right')}
      </View>
      <View style={styles.week} onLayout={(e) => setWeekWidth(e.nativeEvent.layout.width)}>
        {names.map(({ key, shown }) => (
          <AppText key={key} style={styles.dayName} testID={`${testID}.dayName_${key}`}>
            {shown}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/** A short weekday name's width at 13 and a gap beside it. */
const SHORT_NAME_ROOM = 30;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  // 44 by 44 around the arrow, drawing nothing.
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowImage: { width: 24, height: 24 },
  month: { fontSize: 16, fontFamily: FONT_FAMILY, fontWeight: '300', color: colors.calendarText, margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  // Each name takes a seventh of the row, so large text keeps it whole rather than cut.
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: FONT_FAMILY,
    color: colors.calendarDayNames,
  },
});
