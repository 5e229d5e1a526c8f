import { Fragment, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { initialTabIndex, isoWeekday } from '../functions/dates';
import type { DersProgrami, DersProgramiItemList, DersProgramiListesi } from '../models/dersprogrami';
import { useColumnWidth } from '../widgets/app_column';
import { AppText } from '../widgets/app_text';
import { FitText } from '../widgets/fit_text';
import { recordStyles } from '../widgets/record_layout';
import { RecordPageFrame, type RecordRequest } from '../widgets/record_page_frame';
import { useTabs } from '../widgets/tabs';

const TAB_BLUE = colors.darkBlue;

const getDersProgrami: RecordRequest<DersProgrami> = (service, uid, gid, token) =>
  service.getDersProgrami(uid, gid, token);

/** The weekly timetable: one tab per school day, opening on today's. */
export function DersProgramiPage() {
  return (
    <RecordPageFrame
      title="Ders Programı"
      request={getDersProgrami}
      list={(r) => r.DersProgramiListesi}
      emptyMessage="Ders programı bulunamamıştır."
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

  return (
    <TabView<DayRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      // The tab bar strip and its gap above the page area, which has a fixed height.
      style={[styles.tabView, { height: pageHeight + 38 + 10 + 15 }]}
      renderScene={({ route }) => (
        <DayPage
          title={route.title}
          shown={Number(route.key) === index}
          lessons={days[Number(route.key)]?.DersProgramiItemList ?? []}
        />
      )}
      renderTabBar={(props) => <DayTabBar {...props} />}
    />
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
  return (
    <View style={styles.tabStrip}>
      <View style={styles.tabFrame} />
      <TabBar<DayRoute>
        {...props}
        scrollEnabled
        style={styles.tabBar}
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
  title,
  shown,
  lessons,
}: {
  title: string;
  shown: boolean;
  lessons: readonly DersProgramiItemList[];
}) {
  return (
    <ScrollView style={styles.page} nestedScrollEnabled tabIndex={shown ? 0 : -1} role="region" aria-label={title}>
      {lessons.map((lesson, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={recordStyles.divider} />}
          <LessonRow lesson={lesson} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

// The dial inside the clock picture's ring, where the time must stay.
const DIAL_WIDTH = 24;

function Clock({ time }: { time: string | undefined }) {
  return (
    <View style={styles.clock}>
      <Image source={images.saat} style={styles.clockImage} resizeMode="contain" />
      <FitText width={DIAL_WIDTH} height={30} fontSize={12} style={styles.time}>
        {time ?? ''}
      </FitText>
    </View>
  );
}

function LessonRow({ lesson }: { lesson: DersProgramiItemList }) {
  return (
    <View style={styles.row}>
      <Clock time={lesson.Baslangic_Saati} />
      <Image source={images.saat_ayrac} style={styles.separator} resizeMode="contain" />
      <Clock time={lesson.Bitis_Saati} />
      <View style={styles.lessonText}>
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
  clock: { width: 50, height: 30, alignItems: 'center', justifyContent: 'center' },
  clockImage: { position: 'absolute', width: 50, height: 30 },
  time: { fontSize: 12, fontWeight: 'bold', color: TAB_BLUE },
  separator: { width: 5, height: 30 },
  lessonText: { flex: 1, marginLeft: 10 },
  course: { fontSize: 13, fontWeight: 'bold', color: TAB_BLUE },
  teacher: { fontSize: 11, color: colors.green, marginTop: 2 },
});
