import { useEffect } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../consts/app_consts';
import { images } from '../consts/images';
import { messages } from '../consts/messages';
import { useServices } from '../services/context';
import { preloadRecordTypes } from '../services/platform_services';
import { useDeviceRegistration, type ListState } from '../hooks/use_device_registration';
import { useListNavigation } from '../hooks/use_list_navigation';
import { useMessageBar } from '../hooks/use_message_bar';
import { usePushDialog } from '../hooks/use_push_dialog';
import { useStudentRemoval } from '../hooks/use_student_removal';
import { useTokenRegistration } from '../hooks/use_token_registration';
import type { Cihaz, OgrenciListesi } from '../models/cihaz';
import { preloadLosslessParser } from '../models/json';
import { usePageSides } from '../widgets/app_column';
import { Animated } from '../platform/animated';
import { loadRestOfFonts } from '../platform/fonts';
import { PageScroll } from '../platform/page_scroll';
import { AppText } from '../widgets/app_text';
import { BrandHeader } from '../widgets/brand_header';
import { MessageBar } from '../widgets/message_bar';
import { NoRecordWidget, pullToRefresh } from '../widgets/retry';
import { toPreload, usePreloadScreens } from '../navigation/screen_preload';
import { rememberOpener, useScreenTitle, useTakesLostFocus } from '../widgets/screen_title';
import { preloadDialogs, Spinner } from '../widgets/drawn_later';
import { UyariWidget } from '../widgets/uyari';
import { REMOVAL_HINT, REMOVAL_HINT_ID } from '../widgets/removal_without_swipe';
import { focusKeys, useFocusTarget } from '../widgets/focus_return';
import { preloadPlaceholder } from '../widgets/placeholder_portrait_code';
import { StudentRow } from './giris_student_row';

// Fetched when the app is idle after the list has shown, beside the screens'
// code (none of them holds it up): the dialogs' code, the lossless parser and
// the records' decoders and the placeholder portrait's text, in the browser
// bundles of their own, so that a dialog of the list opens on a tap and a
// record screen's reply decodes at once; and the rest of the font faces, with
// the characters the list does not draw.
for (const load of [preloadDialogs, preloadLosslessParser, preloadRecordTypes, preloadPlaceholder, loadRestOfFonts]) {
  toPreload({
    preload: () => {
      load().catch(() => {});
      return Promise.resolve();
    },
  });
}

/**
 * The start screen: registers the device (and push) each time it is created,
 * lists the students enrolled on the device, and leads to a student's home,
 * to the removal of a student and to the add-student screen.
 */
export function GirisPage() {
  const push = usePushDialog();
  const { pushToken } = push;
  const registration = useDeviceRegistration(pushToken);
  useTokenRegistration(push, registration);
  const { list, register } = registration;
  const bar = useMessageBar();
  const removal = useStudentRemoval({
    service: registration.service,
    hide: registration.hide,
    onDone: () => void register(true),
    onFailed: () => bar.show(messages.removalFailed),
  });
  const { openStudent, addStudent } = useListNavigation({
    cihaz: registration.cihaz,
    pushToken,
    onAdded: (text) => {
      bar.show(text);
      void register(false);
    },
  });
  const { notKept } = registration;
  const { platform } = useServices().deviceInfo;
  const showBar = bar.show;
  // Told once: the flag stays set for the list's life.
  useEffect(() => {
    if (notKept) showBar(platform === 'web' ? messages.notKeptWeb : messages.notKeptDevice);
  }, [notKept, showBar, platform]);
  usePreloadScreens(list.kind !== 'waiting');
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  // A short or narrow window has no room for a button floating over the list: it stands in the title's row.
  const addInRow = screenHeight < ROW_ADD_BELOW_HEIGHT || screenWidth < ROW_ADD_BELOW_WIDTH;
  const insets = useSafeAreaInsets();
  const sides = usePageSides('margin');
  const listFocus = useFocusTarget(focusKeys.studentList);
  const add = (e: GestureResponderEvent) => {
    rememberOpener(e);
    addStudent();
  };

  return (
    <View style={styles.page}>
      <PageScroll
        contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}
        refreshControl={pullToRefresh(registration.refreshing, registration.pull)}
      >
        <BrandHeader logoLabel="Tarvik Logosu" />
        <View style={[styles.card, sides]}>
          {registration.studentCount < 1 ? (
            !registration.isLoading && (
              <Pressable ref={listFocus} accessibilityRole="button" onPress={add} style={styles.addTile}>
                <Image
                  source={images.ogrenci_ekle}
                  style={{ height: screenHeight * 0.15, width: screenHeight * 0.15 }}
                  resizeMode="contain"
                  accessibilityLabel="Öğrenci Ekle Butonu"
                />
                <AppText style={styles.heading}>Öğrenci Ekle</AppText>
              </Pressable>
            )
          ) : (
            <View style={styles.titleRow}>
              <ListTitle focusTarget={listFocus} />
              {addInRow && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Öğrenci Ekle"
                  onPress={add}
                  style={styles.fab}
                >
                  <Image source={images.kisi_ekle} style={styles.fabIcon} resizeMode="contain" />
                </Pressable>
              )}
            </View>
          )}
          <View style={styles.listArea}>
            <View style={styles.divider} />
            <ListArea
              list={list}
              hidden={registration.hidden}
              onOpen={openStudent}
              onSwiped={removal.ask}
              onRetry={() => void register(true)}
            />
          </View>
        </View>
        <AppText style={[styles.footer, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          Tarvik Tarafından Geliştirilmiştir.
        </AppText>
      </PageScroll>
      {registration.studentCount !== 0 && !addInRow && (
        // Rises above the message bar while one is shown.
        <Animated.View
          style={[
            styles.fabPlace,
            { bottom: FAB_BOTTOM + insets.bottom, right: FAB_SIDE + insets.right },
            { transform: [{ translateY: bar.floatLift }] },
          ]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="Öğrenci Ekle" onPress={add} style={styles.fab}>
            <Image source={images.kisi_ekle} style={styles.fabIcon} resizeMode="contain" />
          </Pressable>
        </Animated.View>
      )}
      <MessageBar message={bar.message} lift={bar.lift} />
    </View>
  );
}

/**
 * The list's title, which takes the focus when it is drawn and nothing has it
 * (at start, and after a failed registration's "Tekrar Dene").
 */
function ListTitle({ focusTarget }: { focusTarget: (view: unknown) => void }) {
  const titleProps = useScreenTitle();
  return (
    <AppText
      style={[styles.heading, styles.title]}
      {...titleProps}
      ref={(view) => {
        titleProps.ref(view);
        focusTarget(view);
      }}
    >
      Öğrenci Listesi
    </AppText>
  );
}

/** With no list to show, the failure's message is the screen's title. */
function ListFailure({ mesaj, onRetry }: { mesaj: string | undefined; onRetry: () => void }) {
  const title = useScreenTitle();
  return <NoRecordWidget mesaj={messages.noConnection} detail={mesaj} onRetry={onRetry} messageProps={title} />;
}

/** While the list is asked for again, the spinner holds the focus the pressed "Tekrar Dene" let go of. */
function ListSpinner() {
  const holder = useTakesLostFocus();
  return <Spinner ref={holder.ref} tabIndex={holder.tabIndex} />;
}

function ListArea({
  list,
  hidden,
  onOpen,
  onSwiped,
  onRetry,
}: {
  list: ListState;
  hidden: ReadonlySet<string>;
  onOpen: (entry: OgrenciListesi) => void;
  onSwiped: (cihaz: Cihaz, entry: OgrenciListesi) => void;
  onRetry: () => void;
}) {
  switch (list.kind) {
    case 'reply': {
      const { cihaz } = list;
      if (cihaz.DurumKodu === 411) return <UyariWidget mesaj={messages.updateRequired} />;
      if (cihaz.OgrenciListesi.length > 0) {
        const canSwipe = cihaz.CihazId !== undefined && cihaz.GID !== undefined;
        const rows = cihaz.OgrenciListesi.filter((e) => e.Tckn === undefined || !hidden.has(e.Tckn));
        return (
          <View>
            {rows.map((entry, i) => (
              <View key={entry.Tckn === undefined ? `i${i}` : String(entry.Tckn)}>
                {i > 0 && <View style={styles.divider} />}
                <StudentRow
                  entry={entry}
                  swipeable={canSwipe && entry.Tckn !== undefined}
                  onPress={() => onOpen(entry)}
                  onSwiped={() => onSwiped(cihaz, entry)}
                />
              </View>
            ))}
            <AppText style={styles.hint}>* Öğrenciyi silmek için sola kaydırınız.</AppText>
            {Platform.OS === 'web' && canSwipe && (
              // The rows' description in the browser: read with a row, not drawn.
              <AppText nativeID={REMOVAL_HINT_ID} style={styles.offscreen} aria-hidden>
                {REMOVAL_HINT}
              </AppText>
            )}
          </View>
        );
      }
      return (
        <View style={styles.emptyBox}>
          <AppText style={styles.emptyText}>Kayıtlı öğrenci bulunamamıştır.</AppText>
        </View>
      );
    }
    case 'failed':
      return <ListFailure mesaj={list.mesaj} onRetry={onRetry} />;
    case 'waiting':
      return (
        <View style={styles.spinner}>
          <ListSpinner />
        </View>
      );
  }
}

/** The add button's distance from the bottom edge, above the safe-area inset. */
export const FAB_BOTTOM = 24;
/** The add button's distance from the right edge, beside the safe-area inset. */
export const FAB_SIDE = 20;
const ROW_ADD_BELOW_HEIGHT = 500;
const ROW_ADD_BELOW_WIDTH = 320;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginTop: -36,
    padding: 12,
  },
  addTile: { alignItems: 'center', paddingVertical: 8 },
  heading: { color: colors.grey, fontWeight: 'bold', fontSize: 16, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  listArea: { minHeight: 250 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  hint: { color: colors.grey, fontSize: 14, marginTop: 25, textAlign: 'left' },
  emptyBox: {
    marginTop: 16,
    borderWidth: 2,
    borderColor: colors.darkBlue,
    borderRadius: 10,
    overflow: 'hidden',
  },
  emptyText: {
    height: 50,
    lineHeight: 50,
    backgroundColor: colors.paleBand,
    color: colors.darkBlue,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  footer: { color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 16 },
  fabPlace: { position: 'absolute' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabIcon: { width: 28, height: 28 },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
