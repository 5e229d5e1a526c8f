/*
 * Draws the chosen student's home screen from a single login state: a spinner while it waits, a
 * message with a way to go on when it failed or expired, and the content once a login is there.
 * The login brings the student's name and class and the service's menu, while the fixed tiles,
 * rows and bell come from homeLinks for the class number. Window width and text scale decide how
 * the tiles are cut into rows, and a layout measurement kept in state sets the height of the band
 * behind the header. A press on a tile, row, bell or menu entry records the pressed control before
 * the next screen opens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOgrBloc } from '../services/context';
import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import { messages } from '../consts/messages';
import { useMenuItemOpener } from '../hooks/use_menu_item';
import { useStudentLogin, type Login } from '../hooks/use_student_login';
import { returnToStart, type RecordRoute, type RootStackParamList } from '../navigation';
import { homeLinks } from '../navigation/record_screens';
import { PAGE_SIDE, useColumnWidth, usePageSides } from '../widgets/app_column';
import { AppText } from '../widgets/app_text';
import { DecorativeImage } from '../widgets/decorative_image';
import { FitText } from '../widgets/fit_text';
import { HeaderBackground } from '../widgets/header_background';
import { BackButton, ExpiredWidget, NoRecordWidget } from '../widgets/retry';
import { usePreloadScreens } from '../navigation/screen_preload';
import { rememberOpener, useScreenTitle, useTakesLostFocus } from '../widgets/screen_title';
import { SharedPhoto, usePhotoMoved } from '../widgets/shared_photo';
import { useTextScale } from '../platform/text_scale';
import { Spinner } from '../widgets/drawn_later';

/** The chosen student's home: logs in once, then shows the tiles, the service menu and the fixed list. */
export function OgrenciAnasayfaPage() {
  const ogrBloc = useOgrBloc();
  const { state, retry, relogin } = useStudentLogin();
  // The flag turns true as soon as the login settles, on a failure as much as on a success. The
  // hooks here all stand above the early returns, because React needs the same hooks in the same
  // order on each render.
  usePreloadScreens(state.kind !== 'waiting');
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { left, right } = useSafeAreaInsets();
  // The side values override the style's general padding of 20, which still holds at the top and
  // bottom. With a left inset of 44 the left padding becomes 64.
  const center = [styles.center, { paddingLeft: CENTER_SIDE + left, paddingRight: CENTER_SIDE + right }];

  if (state.kind === 'waiting') return <HomeWaiting style={center} />;
  // Both failure views share this button. Where the screen has nothing behind it in the history,
  // goBack would have no target, so the press returns to the start instead.
  const back = (
    <BackButton onPress={() => (navigation.canGoBack() ? navigation.goBack() : returnToStart(navigation))} />
  );
  // The connection text is shown here whatever the cause of the failure, and the button runs the
  // retry of the same login hook.
  if (state.kind === 'failed') {
    return (
      <View style={center}>
        <HomeFailure>
          {(title) => (
            <NoRecordWidget
              mesaj={messages.noConnection}
              iconLabel="Uyarı ikonu"
              onRetry={retry}
              beside={back}
              messageProps={title}
            />
          )}
        </HomeFailure>
      </View>
    );
  }
  // The text that came with the failure wins over the standard one, which stands in only when that
  // text is null or undefined.
  if (state.kind === 'expired') {
    // The menu's reply said the session has ended: log in again, then ask for the menu again.
    return (
      <View style={center}>
        <HomeFailure>
          {(title) => (
            <ExpiredWidget
              mesaj={state.failure ?? messages.sessionExpired}
              iconLabel="Uyarı ikonu"
              onRelogin={relogin}
              beside={back}
              messageProps={title}
            />
          )}
        </HomeFailure>
      </View>
    );
  }
  // With the three other kinds returned above, the state left over carries a login. The content is
  // mounted only from here, so its hooks can count on having a student and a menu.
  return <HomeContent login={state.login} fotograf={ogrBloc.fotograf} />;
}

/** While the student logs in, the spinner holds the focus the pressed control let go of. */
function HomeWaiting({ style }: { style: StyleProp<ViewStyle> }) {
  // The ref and the tabIndex come from one holder and go to the same spinner: a plain view needs
  // both to be found and to be able to take the focus.
  const holder = useTakesLostFocus();
  return (
    <View style={style}>
      <Spinner ref={holder.ref} tabIndex={holder.tabIndex} />
    </View>
  );
}

/** With no student to show, the failure's message is the screen's title. */
function HomeFailure({ children }: { children: (title: ReturnType<typeof useScreenTitle>) => ReactNode }) {
  // The hook sits in a component of its own because the page reaches its failure views only after
  // early returns, where it may not call hooks. The children function gets the title props and
  // puts them on the message.
  return children(useScreenTitle());
}

// The waiting and failure views' side padding, beside the safe-area insets.
const CENTER_SIDE = 20;
/** The top row's distance from the top edge, below the status bar or notch. */
export const HOME_TOP = 24;
/** How far the band reaches below the class line, under the first card's top. */
const BAND_BELOW_HEADER = 30;
/**
 * The width at a text scale of 1 or less; a larger scale multiplies it.
 */
const TOP_BUTTON_WIDTH = 100;
/** The least width of a tile for its title's longest word at the body text size. */
const TILE_WIDTH = 86;

/** Three tiles a row where a tile keeps room for its longest word; fewer in a narrow window or with large text. */
export function tileColumns(cardWidth: number, textScale: number): number {
  // A card 343 wide gives 343 / 86 = 3.98, so 3 columns; at a text scale of 1.5 a tile needs 129,
  // which leaves 2, and at 3 it needs 258, which leaves 1. A scale below 1 counts as 1. The lower
  // bound of 1 also holds for a width of 0, so the caller can divide by the result.
  return Math.max(1, Math.min(3, Math.floor(cardWidth / (TILE_WIDTH * Math.max(1, textScale)))));
}

/**
 * Lays out the header, the tile card, the service menu and the fixed list in one scrolling column.
 * The menu card is left out when the service sends no entries, while the other two cards are drawn
 * in each case.
 */
function HomeContent({ login, fotograf }: { login: Login; fotograf: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const width = useColumnWidth();
  const sides = usePageSides();
  const { ogrenci, menu } = login;
  // A student without a class number is looked up as class 0.
  const sinifNo = ogrenci.SinifNo ?? 0;
  // Called with a route while rendering, it returns the press handler for that route. The pressed
  // control is recorded first, while its screen is still the current one, and only then does the
  // navigation start.
  const open = (route: RecordRoute) => (e: GestureResponderEvent) => {
    rememberOpener(e);
    navigation.navigate(route);
  };
  // These props go on the student's name, which makes the name the title of this screen.
  const titleProps = useScreenTitle();
  const photoMoved = usePhotoMoved();
  const openMenuItem = useMenuItemOpener();

  const scale = useTextScale();
  // The band reaches below the name and class however tall large text or a narrow window makes them.
  const [headerBottom, setHeaderBottom] = useState(0);
  // The tiles, the rows and the bell of the record screens' table, for the student's class.
  const links = homeLinks(sinifNo);
  // The cards lie between the page's side paddings, so both are taken off the column width before
  // tiles are counted.
  const columns = tileColumns(width - 2 * PAGE_SIDE, scale);
  // Cuts the flat list into rows: 7 tiles in 3 columns make ceil(7 / 3) = 3 rows, from the slices
  // 0 to 3, 3 to 6 and 6 to 9, the last holding one tile. An empty list makes no rows.
  const tileRows = Array.from({ length: Math.ceil(links.tile.length / columns) }, (_, r) =>
    links.tile.slice(r * columns, (r + 1) * columns),
  );
  // Grows with the text, so a scale of 1.5 gives 150, and never falls below 100. The maxWidth in
  // the style keeps a very wide button inside the row.
  const topButton = [styles.topButton, { width: TOP_BUTTON_WIDTH * Math.max(1, scale) }];

  // The band starts at a minimum height of 30 and grows once the header block has been measured.
  // The block's y already includes the padding above it: y 64 and height 200 give a bottom of 264
  // and a band of at least 294. Scroll events report the photo's move at most about once every 100
  // ms.
  return (
    <ScrollView style={styles.page} onScroll={() => photoMoved('home')} scrollEventThrottle={100}>
      <HeaderBackground picture="large" minHeight={headerBottom + BAND_BELOW_HEADER} />
      <View style={[sides, { paddingTop: HOME_TOP + insets.top }]}>
        <View
          onLayout={(e) => setHeaderBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
          style={styles.headerBlock}
        >
          <View style={styles.topRow}>
            {links.bell.map((bell) => (
              <Pressable
                key={bell.route}
                accessibilityRole="button"
                accessibilityLabel={bell.text}
                onPress={open(bell.route)}
                style={topButton}
              >
                <DecorativeImage source={images[bell.picture]} style={styles.topIcon} resizeMode="contain" />
                <AppText style={styles.bellText}>{bell.text}</AppText>
              </Pressable>
            ))}
            <SharedPhoto place="home" base64={fotograf} style={styles.photo} accessibilityLabel="Öğrenci Fotoğrafı" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Öğrenci Değiştir"
              onPress={() => returnToStart(navigation)}
              style={topButton}
            >
              <DecorativeImage source={images.ogrenci_degistir} style={styles.topIcon} resizeMode="contain" />
              <AppText style={styles.topText}>Öğrenci Değiştir</AppText>
            </Pressable>
          </View>
          <AppText style={styles.name} {...titleProps}>
            {titleCase(ogrenci.AdSoyad ?? '')}
          </AppText>
          <AppText style={styles.classLine}>{`${ogrenci.Sinif ?? ''} - ${ogrenci.Numarasi ?? ''}`}</AppText>
        </View>

        <View style={styles.card}>
          {tileRows.map((row, r) => (
            <View key={r} style={[styles.tileRow, r < tileRows.length - 1 && styles.tileRowLine]}>
              {row.map((tile, i) => (
                <Pressable
                  key={tile.text}
                  accessibilityRole="button"
                  accessibilityLabel={tile.text}
                  onPress={open(tile.route)}
                  style={[styles.tile, i < columns - 1 && styles.tileLine]}
                >
                  <DecorativeImage source={images[tile.picture]} style={styles.tileIcon} resizeMode="contain" />
                  <TileTitle title={tile.text} />
                </Pressable>
              ))}
            </View>
          ))}
        </View>

        {menu.MenuItems.length > 0 && (
          <View style={styles.card}>
            {menu.MenuItems.map((item, i) => (
              <Fragment key={i}>
                {i > 0 && <View style={styles.divider} />}
                <MenuRow
                  title={item.Baslik ?? ''}
                  picture={item.icon === undefined ? images.kelvo_sinav_bilgileri : { uri: item.icon }}
                  onPress={(e) => {
                    // Menu entries go through their own opener and not through open, so the
                    // pressed control has to be recorded here, again before anything opens.
                    rememberOpener(e);
                    openMenuItem(item);
                  }}
                />
              </Fragment>
            ))}
          </View>
        )}

        <View style={styles.card}>
          {links.row.map((row, i) => (
            <Fragment key={row.text}>
              {i > 0 && <View style={styles.divider} />}
              <MenuRow title={row.text} picture={images[row.picture]} onPress={open(row.route)} />
            </Fragment>
          ))}
        </View>
        <View style={[styles.bottomStrip, { marginBottom: insets.bottom }]} />
      </View>
    </ScrollView>
  );
}

/** A tile's title on one line, shrunk to the tile's width when too long (also in the browser). */
function TileTitle({ title }: { title: string }) {
  // Stays 0 until the first layout. The measured box stretches to the tile and does not take its
  // width from the text, so shrinking the title cannot change the measurement that caused it.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.tileTitleBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <FitText width={width} height={20} fontSize={14} style={styles.tileTitle}>
        {title}
      </FitText>
    </View>
  );
}

/**
 * One row for both lists, the service's menu and the fixed links; the caller decides what a press
 * does.
 */
function MenuRow({
  title,
  picture,
  onPress,
}: {
  /**
   * Shown as text and also read out as the button's label; it is empty for a menu entry without a
   * title.
   */
  title: string;
  /**
   * Either a bundled image or the address of an icon sent by the service.
   */
  picture: ImageSourcePropType;
  /**
   * Gets the press event itself, since recording the pressed control needs it.
   */
  onPress: (e: GestureResponderEvent) => void;
}) {
  // Set when the picture cannot be loaded, such as a service icon while offline. From then on the
  // bundled icon takes its place for as long as the row is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.menuRow}>
      <DecorativeImage
        source={failed ? images.kelvo_sinav_bilgileri : picture}
        onError={() => setFailed(true)}
        style={styles.menuIcon}
        resizeMode="contain"
        testID={`menu-icon-${title}`}
      />
      <AppText style={styles.menuTitle}>{title}</AppText>
      <DecorativeImage source={images.saga_ok} style={styles.menuArrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The cards clip their content so that tile lines and rows end at the rounded corners. Tiles share
 * their row's width equally through flex, which is why the column count alone decides how wide a
 * tile is.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.page, padding: 20 },
  page: { flex: 1, backgroundColor: colors.page },
  headerBlock: { alignSelf: 'stretch' },
  // A narrow window or large text wraps the row: every button stays in the window.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', alignItems: 'center', rowGap: 8 },
  topButton: { maxWidth: '100%', alignItems: 'center' },
  topIcon: { height: 30, width: 30 },
  bellText: { color: colors.lavender, textAlign: 'center', marginTop: 4 },
  topText: { color: colors.white, textAlign: 'center', marginTop: 4 },
  photo: { width: 100, height: 110, borderRadius: 5 },
  name: { color: colors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 10, fontSize: 16 },
  classLine: { color: colors.white, textAlign: 'center', marginBottom: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, marginTop: 10, overflow: 'hidden' },
  tileRow: { flexDirection: 'row' },
  tileRowLine: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  tileLine: { borderRightWidth: 1, borderRightColor: colors.divider },
  tileIcon: { height: 45, width: 45, marginBottom: 10 },
  tileTitleBox: { alignSelf: 'stretch' },
  tileTitle: { fontWeight: 'bold', color: colors.grey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginHorizontal: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  menuIcon: { height: 40, width: 40 },
  menuTitle: { flex: 1, color: colors.grey, marginLeft: 12 },
  menuArrow: { height: 15, width: 15 },
  bottomStrip: { height: 20 },
});
