import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOgrState } from '../services/context';
import { colors } from '../consts/app_consts';
import { usePageSides } from './app_column';
import { AppText } from './app_text';
import { backControlTouch, GeriDonWidget } from './geridonwidget';
import { HeaderBackground } from './header_background';
import { HeaderWidget } from './header';
import { useScreenTitle } from './screen_title';
import { Spinner } from './drawn_later';

/** The small background picture across the top edge and the student header over it. */
export function RecordTop() {
  const session = useOgrState();
  const insets = useSafeAreaInsets();
  const sides = usePageSides();
  // The band grows with the header when large text or a narrow window makes it taller than the picture.
  const [height, setHeight] = useState(0);
  return (
    <View style={{ paddingTop: insets.top }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <HeaderBackground picture="small" minHeight={height} />
      <View style={sides}>
        <HeaderWidget
          photo={session.fotograf}
          name={session.adsoyad}
          number={String(session.ogrNo)}
          className={session.sinif}
        />
      </View>
    </View>
  );
}

/**
 * The card's title row: the title (the screen's heading), a screen's own
 * action if any, and the back control that closes the screen. `titleStyle`
 * for a card whose title is drawn otherwise (the add form's larger one).
 */
export function CardTitleRow({
  title,
  action,
  titleStyle,
}: {
  title: string;
  action?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
}) {
  const navigation = useNavigation();
  const titleProps = useScreenTitle();
  const back = (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      style={[backControlTouch, styles.backControl]}
    >
      <GeriDonWidget />
    </Pressable>
  );
  const heading = (
    <AppText style={[styles.title, titleStyle]} {...titleProps}>
      {title}
    </AppText>
  );
  if (action === undefined || action === null || action === false) {
    return (
      <View style={styles.titleRow}>
        {heading}
        {back}
      </View>
    );
  }
  // With an action beside the back control, the two go under the title, at the end, where a
  // narrow window or large text leaves no room for all three on one line.
  return (
    <View style={[styles.titleRow, styles.titleRowWrapping]}>
      {heading}
      <View style={styles.titleActions}>
        {action}
        {back}
      </View>
    </View>
  );
}

interface RecordLayoutProps {
  title: string;
  children?: ReactNode;
  /**
   * "scroll": the page scrolls as one piece (record screens);
   * "fill": the page stands still and the card fills the height (web pages).
   */
  mode?: 'scroll' | 'fill';
  /** The card's least height; record screens use 300 unless they say otherwise. */
  minHeight?: number;
  testID?: string;
  /** Pull to refresh of the scrolling page. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The look shared by the record screens and the web pages. */
export function RecordLayout({
  title,
  children,
  mode = 'scroll',
  minHeight = 300,
  testID,
  refreshControl,
}: RecordLayoutProps) {
  const sides = usePageSides();
  const card = (
    <View style={[styles.card, mode === 'fill' ? styles.fillCard : { minHeight }]} testID={testID}>
      <CardTitleRow title={title} />
      {children}
    </View>
  );
  if (mode === 'fill') {
    return (
      <View style={styles.page}>
        <RecordTop />
        <View style={[sides, styles.fill]}>{card}</View>
        <BottomStrip />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scrollContent} refreshControl={refreshControl}>
      <RecordTop />
      <View style={sides}>{card}</View>
      <BottomStrip />
    </ScrollView>
  );
}

/** The spinner of a result area while its request runs. */
export function RecordSpinner() {
  return (
    <View style={styles.spinner}>
      <Spinner />
    </View>
  );
}

/** The page's end below the card, kept clear of the home indicator or navigation bar. */
export function BottomStrip() {
  const insets = useSafeAreaInsets();
  return <View style={[styles.bottomStrip, { marginBottom: insets.bottom }]} />;
}

export const recordStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scrollContent: { flexGrow: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  fillCard: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleRowWrapping: { flexWrap: 'wrap' },
  titleActions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', flexShrink: 1 },
  // As wide as its longest word at least; the back control gives way first.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', fontWeight: 'bold', fontSize: 16 },
  // Gives way to a long title in a narrow window, never under its 44-wide touch area.
  backControl: { flexShrink: 1, minWidth: 44 },
  bottomStrip: { height: 20 },
  spinner: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
