import { Fragment, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { hasLessons, istanbulToday, lessonPlan } from '../functions/calendar_events';
import { initialTabIndex, isoWeekday } from '../functions/dates';
import { ClipBoxes } from '../platform/clip_boxes';
import { useMotionReduced } from '../platform/use_motion_reduced';
import type { DersProgramiItemList, DersProgramiListesi } from '../models/dersprogrami';
import { RECORD_SCREENS } from '../navigation/record_screens';
import { useTextScale } from '../platform/text_scale';
import { PAGE_SIDE, useColumnWidth } from '../widgets/app_column';
import { AppText } from '../widgets/app_text';
import { CalendarExportButton } from '../widgets/calendar_export';
import { FitText } from '../widgets/fit_text';
import { recordStyles } from '../widgets/record_layout';
import { RecordPageFrame } from '../widgets/record_page_frame';
import { useTabs } from '../widgets/tabs';

const TAB_BLUE = colors.darkBlue;
// The record card's padding at each side.
const CARD_PADDING = 12;

const unreadMessage = (n: number) => `${n} dersin saati okunamadı; takvime eklenmedi.`;

const { title, request } = RECORD_SCREENS.DersProgramiPage;

/** The weekly timetable: one tab per school day, opening on today's. */
export function DersProgramiPage() {
  return (
    <RecordPageFrame
      title={title}
      request={request}
      list={(r) => r.DersProgramiListesi}
      emptyMessage="Ders programı bulunamamıştır."
      titleAction={(record) =>
        hasLessons(record) && (
          <CalendarExportButton
            plan={(student, now) => lessonPlan(record, student, istanbulToday(now))}
            leftOutMessage={unreadMessage}
          />
        )
      }
      content={(_, days) => <Timetable days={days} />}
    />
  );
}

type DayRoute = { key: string; title: string };

function Timetable({ days }: { days: readonly DersProgramiListesi[] }) {
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  const [index, setIndex] = useState(() => {
    const weekday = isoWeekday(new Date());
    console.log(weekday);
    return initialTabIndex(weekday, days.length);
  });
  const routes: DayRoute[] = days.map((d, i) => ({ key: String(i), title: d.Gun ?? '' }));
  const pageHeight = Math.max(300, height - 250);
  const still = useMotionReduced();
  const clock = useClockSize(width);
  const textScale = useTextScale();

  // The pager lays the other days beside the shown one and clips them away: bringing a
  // lesson of another day into view must not slide the pager under its tabs.
  return (
    <ClipBoxes>
      <TabView<DayRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        animationEnabled={!still}
        initialLayout={{ width }}
        // The tab bar strip and its gap above the page area, which has a fixed height.
        style={[styles.tabView, { height: pageHeight + 44 * Math.max(1, textScale) + 19 }]}
        renderScene={({ route }) => (
          <DayPage
            clock={clock}
            title={route.title}
            shown={Number(route.key) === index}
            lessons={days[Number(route.key)]?.DersProgramiItemList ?? []}
          />
        )}
        renderTabBar={(props) => <DayTabBar {...props} />}
      />
    </ClipBoxes>
  );
}

/**
 * The day tabs: the tab bar's strip and sliding indicator, each tab with the
 * keys of the app's other tabs and its name read once (the bar's own item
 * offers both layers of its colour fade to screen readers).
 */
function DayTabBar(props: SceneRendererProps & Parameters<typeof TabBar<DayRoute>>[0]) {
  const { index, routes } = props.navigationState;
  // The bar's own list is the tab list.
  const { tabProps } = useTabs({
    count: routes.length,
    selected: index,
    onSelect: (i) => props.jumpTo(routes[i]!.key),
  });
  // The strip grows with large text, so the day names stay inside the frame and the indicator.
  const grow = Math.max(1, useTextScale());
  return (
    <View style={[styles.tabStrip, { height: 44 * grow }]}>
      <View style={[styles.tabFrame, { height: 38 * grow }]} />
      <TabBar<DayRoute>
        {...props}
        scrollEnabled
        style={[styles.tabBar, { height: 44 * grow }]}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        indicatorContainerStyle={styles.indicatorContainer}
        pressColor="transparent"
        renderTabBarItem={({ key, route, onLayout, style, position }) => {
          const i = routes.indexOf(route);
          // The white name fades in over the blue one as the indicator arrives; only the blue one is read.
          const shown =
            routes.length > 1
              ? position.interpolate({
                  inputRange: routes.map((_, r) => r),
                  outputRange: routes.map((_, r) => (r === i ? 1 : 0)),
                })
              : 1;
          return (
            <Pressable key={key} {...tabProps(i)} onLayout={onLayout}>
              <View style={[styles.tabItem, style]}>
                <AppText style={[styles.tabLabel, { color: TAB_BLUE }]}>{route.title}</AppText>
                <Animated.View
                  style={[styles.tabItemOver, { opacity: shown }]}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <AppText style={[styles.tabLabel, { color: colors.white }]}>{route.title}</AppText>
                </Animated.View>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

// A ScrollView, not a FlatList: a list nested in the frame's own vertical list
// is drawn as a plain view that never scrolls, and a day has a handful of rows.
// The shown page is a named stop of its own, so a keyboard can scroll a long
// day too; the pager hides the others, which then take no focus.
function DayPage({
  clock,
  title,
  shown,
  lessons,
}: {
  clock: ClockSize;
  title: string;
  shown: boolean;
  lessons: readonly DersProgramiItemList[];
}) {
  return (
    <ScrollView style={styles.page} nestedScrollEnabled tabIndex={shown ? 0 : -1} role="region" aria-label={title}>
      {lessons.map((lesson, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={recordStyles.divider} />}
          <LessonRow lesson={lesson} clock={clock} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

// The clock picture, and the dial inside its ring where the time must stay: room for a time at 12.
// The picture is round and as tall as the box; at 44 its ring's inside (20 of its 24 radius) holds
// the dial's width and a line of text, corners and all.
const CLOCK_WIDTH = 60;
const CLOCK_HEIGHT = 44;
const DIAL_RATIO = 0.48;
// The least width of the lesson's name beside the clocks, at the body text size.
const LESSON_TEXT_WIDTH = 120;

interface ClockSize {
  readonly width: number;
  readonly height: number;
  /** The lesson's name under the clocks rather than beside them. */
  readonly stacked: boolean;
}

/** The clocks grow with the text; where the lesson's name has too little room beside them it goes below. */
function useClockSize(columnWidth: number): ClockSize {
  const scale = Math.max(1, useTextScale());
  const width = CLOCK_WIDTH * scale;
  const rowWidth = columnWidth - 2 * PAGE_SIDE - 2 * CARD_PADDING;
  return {
    width,
    height: CLOCK_HEIGHT * scale,
    stacked: rowWidth < 2 * width + 5 + 10 + LESSON_TEXT_WIDTH * scale,
  };
}

/** The width of a clock's dial, where its time is fitted. */
export const dialWidth = (clockWidth: number) => clockWidth * DIAL_RATIO;

function Clock({ time, size }: { time: string | undefined; size: ClockSize }) {
  const box = { width: size.width, height: size.height };
  return (
    <View style={[styles.clock, box]}>
      <Image source={images.saat} style={[styles.clockImage, box]} resizeMode="contain" />
      <FitText width={dialWidth(size.width)} height={CLOCK_HEIGHT} fontSize={12} style={styles.time}>
        {time ?? ''}
      </FitText>
    </View>
  );
}

function LessonRow({ lesson, clock }: { lesson: DersProgramiItemList; clock: ClockSize }) {
  return (
    <View style={[styles.row, clock.stacked && styles.stackedRow]}>
      <View style={styles.clocks}>
        <Clock time={lesson.Baslangic_Saati} size={clock} />
        <Image source={images.saat_ayrac} style={[styles.separator, { height: clock.height }]} resizeMode="contain" />
        <Clock time={lesson.Bitis_Saati} size={clock} />
      </View>
      <View style={[styles.lessonText, clock.stacked && styles.stackedText]}>
        <AppText style={styles.course}>{lesson.Ders ?? ''}</AppText>
        <AppText style={styles.teacher}>{lesson.Ogretmen ?? ''}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabView: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // The strip is drawn 38 high (tabs 34 inside its border); its tabs are touched over 44, the
  // 3 above and below the frame drawing nothing.
  tabStrip: { height: 44, marginTop: 7, marginBottom: 12 },
  tabFrame: {
    position: 'absolute',
    top: 3,
    left: 0,
    right: 0,
    height: 38,
    borderWidth: 2,
    borderColor: TAB_BLUE,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, height: 44, marginHorizontal: 2 },
  tab: { width: 'auto', minHeight: 44, paddingVertical: 0, paddingHorizontal: 14 },
  indicatorContainer: { top: 7, bottom: 7 },
  indicator: { height: '100%', backgroundColor: TAB_BLUE, borderRadius: 8 },
  // As the bar's own item lays out its label.
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  tabItemOver: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { fontSize: 13, fontWeight: 'bold' },
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  stackedRow: { flexDirection: 'column', alignItems: 'flex-start' },
  clocks: { flexDirection: 'row', alignItems: 'center' },
  clock: { alignItems: 'center', justifyContent: 'center' },
  clockImage: { position: 'absolute' },
  time: { fontSize: 12, fontWeight: 'bold', color: TAB_BLUE },
  separator: { width: 5, height: 30 },
  lessonText: { flex: 1, marginLeft: 10 },
  stackedText: { flex: 0, alignSelf: 'stretch', marginLeft: 0, marginTop: 6 },
  course: { fontSize: 13, fontWeight: 'bold', color: TAB_BLUE },
  teacher: { fontSize: 11, color: colors.green, marginTop: 2 },
});
