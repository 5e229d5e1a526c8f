import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOgrState, useServices } from '../app_services';
import { colors, titleCase } from '../consts/app_consts';
import { images } from '../consts/images';
import { PLACEHOLDER_PORTRAIT } from '../consts/placeholder_portrait';
import type { CihazService } from '../http/cihaz_service';
import type { Cihaz, OgrenciListesi } from '../models/cihaz';
import { awaitResult, type RootStackParamList } from '../navigation';
import { Animated } from '../platform/animated';
import type { PushMessage } from '../platform/push';
import { AppText } from '../widgets/app_text';
import { BrandHeader } from '../widgets/brand_header';
import { DialogButton, useDialogs } from '../widgets/dialogs';
import { MessageBar, type Message } from '../widgets/message_bar';
import { StudentPhoto } from '../widgets/photo';
import { NO_CONNECTION, NoRecordWidget, pullToRefresh } from '../widgets/retry';
import { usePreloadScreens } from '../widgets/screen_loader';
import { SwipeRow } from '../widgets/swipe_row';
import { UyariWidget } from '../widgets/uyari';
import { getOgrenciler, takeRegistrationAhead } from './giris_registration';
import { removalWithoutSwipe } from './removal_without_swipe';

/** What the list area shows: the pending registration's outcome. */
type ListState = { kind: 'waiting' } | { kind: 'reply'; cihaz: Cihaz } | { kind: 'failed' };

export { NO_CONNECTION };
const UPDATE_REQUIRED = 'Uygulamayı kullanmaya devam etmek için günceleme yapınız';
const REMOVAL_FAILED = 'Öğrenci silinemedi. Lütfen tekrar deneyiniz.';

/**
 * The start screen: registers the device (and push) each time it is created,
 * lists the students enrolled on the device, and leads to a student's home,
 * to the removal of a student and to the add-student screen.
 */
export function GirisPage() {
  const services = useServices();
  const ogrBloc = useOgrState();
  const dialogs = useDialogs();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { height: screenHeight } = useWindowDimensions();

  const cihazService = useRef<CihazService | null>(null);
  // The first start screen may find its registration already on the way.
  const ahead = useRef<ReturnType<typeof takeRegistrationAhead>>(undefined);
  if (cihazService.current === null) {
    ahead.current = takeRegistrationAhead(services);
    cihazService.current = ahead.current?.cihazService ?? services.createService();
  }
  const pushToken = useRef('');
  const mounted = useRef(true);
  const latest = useRef(0);

  const [list, setList] = useState<ListState>({ kind: 'waiting' });
  const [current, setCurrent] = useState<Cihaz | null>(null);
  const [ogrenciSayisi, setOgrenciSayisi] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const [message, setMessage] = useState<Message | null>(null);
  usePreloadScreens(list.kind !== 'waiting');
  const insets = useSafeAreaInsets();
  const barHeight = useRef(new Animated.Value(0)).current;
  const fabLift = useMemo(() => Animated.multiply(barHeight, -1), [barHeight]);

  /** Starts a registration; only the newest one's outcome is shown. Settles when it has. */
  const register = useCallback(
    (showSpinner: boolean): Promise<void> => {
      const seq = ++latest.current;
      if (showSpinner) setList({ kind: 'waiting' });
      const pending = ahead.current?.result ?? getOgrenciler(services, cihazService.current!, () => pushToken.current);
      ahead.current = undefined;
      return pending.then(
        ({ cihaz }) => {
          if (!mounted.current || seq !== latest.current) return;
          setCurrent(cihaz);
          setOgrenciSayisi(cihaz.OgrenciListesi.length);
          setIsLoading(false);
          setHidden(new Set());
          setList({ kind: 'reply', cihaz });
        },
        (error: unknown) => {
          if (!mounted.current || seq !== latest.current) return;
          console.warn('device registration failed', error instanceof Error ? error.message : error);
          setHidden(new Set());
          setList({ kind: 'failed' });
        },
      );
    },
    [services],
  );

  const showPushMessage = useCallback(
    (m: PushMessage) => {
      console.log('message recieved', m.notification?.title ?? null, Object.values(m.data ?? {}));
      const notification = m.notification;
      if (!notification) return;
      dialogs.show((close) => (
        <View style={styles.dialogBody}>
          <Image
            source={images.bildirim_cani}
            style={styles.dialogBell}
            resizeMode="contain"
            accessibilityLabel="Bildirim ikonu"
          />
          <AppText style={styles.dialogText}>{notification.title ?? ''}</AppText>
          <AppText style={styles.dialogText}>{notification.body ?? ''}</AppText>
          <DialogButton label="Tamam" color={colors.darkBlue} onPress={close} />
        </View>
      ));
    },
    [dialogs],
  );

  useEffect(() => {
    mounted.current = true;
    const { push } = services;
    let unsubscribe: (() => void) | undefined;
    push.subscribeToTopic('zelka').catch(() => {});
    push.getToken().then(
      (token) => {
        if (!mounted.current) return;
        pushToken.current = token;
        push.requestPermission().catch(() => {});
        unsubscribe = push.onMessage(showPushMessage);
      },
      () => {},
    );
    register(true);
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
  }, [services, register, showPushMessage]);

  const removeStudent = (uid: string, gid: string, tckn: number) => {
    cihazService.current!.ogrenciSil(uid, gid, tckn).then(
      (result) => {
        if (!mounted.current) return;
        if (result.DurumKodu !== 200) setMessage({ text: REMOVAL_FAILED, key: Date.now() });
        register(true);
      },
      () => {
        if (!mounted.current) return;
        setMessage({ text: REMOVAL_FAILED, key: Date.now() });
        register(true);
      },
    );
  };

  const _ackAlert = (uid: string, gid: string, tckn: number) => {
    dialogs.show(
      (close) => (
        <View style={styles.dialogBody}>
          <Image source={images.info} style={styles.dialogInfo} resizeMode="contain" accessibilityLabel="Bilgi ikonu" />
          <AppText style={styles.question} numberOfLines={1} adjustsFontSizeToFit>
            Öğrenciyi silmek istiyor musunuz?
          </AppText>
          <View style={styles.dialogButtons}>
            <DialogButton
              label="Sil"
              color={colors.red}
              onPress={() => {
                removeStudent(uid, gid, tckn);
                close();
              }}
            />
            <DialogButton
              label="Vazgeç"
              color={colors.darkBlue}
              onPress={() => {
                register(true);
                close();
              }}
            />
          </View>
        </View>
      ),
      () => register(true),
      'Öğrenciyi Sil',
    );
  };

  const openStudent = (entry: OgrenciListesi) => {
    const cihaz = current;
    if (
      cihaz?.CihazId === undefined ||
      cihaz.GID === undefined ||
      entry.Tckn === undefined ||
      entry.Fotograf === undefined
    )
      return;
    ogrBloc.uid = cihaz.CihazId;
    ogrBloc.gid = cihaz.GID;
    ogrBloc.tckn = entry.Tckn;
    ogrBloc.fotograf = entry.Fotograf === '' ? PLACEHOLDER_PORTRAIT : entry.Fotograf;
    navigation.navigate('/ogrenci_anasayfa');
  };

  const addStudent = () => {
    const cihaz = current;
    if (cihaz?.CihazId === undefined || cihaz.GID === undefined) return;
    ogrBloc.uid = cihaz.CihazId;
    ogrBloc.gid = cihaz.GID;
    const { resultId, result } = awaitResult();
    navigation.navigate('/ogrenci_ekle', { pushToken: pushToken.current, resultId });
    void result.then((text) => {
      if (text === undefined || !mounted.current) return;
      setMessage({ text, key: Date.now() });
      register(false);
    });
  };

  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    void register(false).finally(() => mounted.current && setRefreshing(false));
  };

  const swiped = (cihaz: Cihaz, entry: OgrenciListesi) => {
    const tckn = entry.Tckn!;
    setHidden((set) => new Set(set).add(tckn));
    _ackAlert(cihaz.CihazId!, cihaz.GID!, tckn);
  };

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}
        refreshControl={pullToRefresh(refreshing, pull)}
      >
        <BrandHeader logoLabel="Tarvik Logosu" />
        <View style={styles.card}>
          {ogrenciSayisi < 1 ? (
            !isLoading && (
              <Pressable accessibilityRole="button" onPress={addStudent} style={styles.addTile}>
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
            <AppText style={styles.heading}>Öğrenci Listesi</AppText>
          )}
          <View style={styles.listArea}>
            <View style={styles.divider} />
            <ListArea
              list={list}
              hidden={hidden}
              onOpen={openStudent}
              onSwiped={swiped}
              onRetry={() => void register(true)}
            />
          </View>
        </View>
        <AppText style={styles.footer}>Tarvik Tarafından Geliştirilmiştir.</AppText>
      </ScrollView>
      {ogrenciSayisi !== 0 && (
        // Rises above the message bar while one is shown.
        <Animated.View
          style={[styles.fabPlace, { bottom: FAB_BOTTOM + insets.bottom, transform: [{ translateY: fabLift }] }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Öğrenci Ekle"
            onPress={addStudent}
            style={styles.fab}
          >
            <Image source={images.kisi_ekle} style={styles.fabIcon} resizeMode="contain" />
          </Pressable>
        </Animated.View>
      )}
      <MessageBar message={message} lift={barHeight} />
    </View>
  );
}

function ListArea({
  list,
  hidden,
  onOpen,
  onSwiped,
  onRetry,
}: {
  list: ListState;
  hidden: ReadonlySet<number>;
  onOpen: (entry: OgrenciListesi) => void;
  onSwiped: (cihaz: Cihaz, entry: OgrenciListesi) => void;
  onRetry: () => void;
}) {
  switch (list.kind) {
    case 'reply': {
      const { cihaz } = list;
      if (cihaz.DurumKodu === 411) return <UyariWidget mesaj={UPDATE_REQUIRED} />;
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
      return <NoRecordWidget mesaj={NO_CONNECTION} onRetry={onRetry} />;
    case 'waiting':
      return (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.darkBlue} size="large" accessibilityLabel="Yükleniyor" />
        </View>
      );
  }
}

function StudentRow({
  entry,
  swipeable,
  onPress,
  onSwiped,
}: {
  entry: OgrenciListesi;
  swipeable: boolean;
  onPress: () => void;
  onSwiped: () => void;
}) {
  const dragged = useRef(false);
  const row = (
    <Pressable
      accessibilityRole="button"
      {...(swipeable ? removalWithoutSwipe(onSwiped) : {})}
      onPress={() => {
        // A drag that ends over the row is a swipe, not a tap.
        if (dragged.current) dragged.current = false;
        else onPress();
      }}
      style={styles.row}
    >
      <View style={styles.photoDisc}>
        <StudentPhoto base64={entry.Fotograf ?? ''} style={styles.photo} />
      </View>
      <AppText style={styles.name}>{titleCase(entry.AdSoyad ?? '')}</AppText>
      <Image source={images.saga_ok} style={styles.arrow} resizeMode="contain" accessibilityLabel="Öğrenci Girişi" />
    </Pressable>
  );
  if (!swipeable) return row;
  return (
    <SwipeRow
      testID={`ogrenci-${entry.Tckn}`}
      onDragStart={() => (dragged.current = true)}
      onClose={() => (dragged.current = false)}
      onSwiped={onSwiped}
      renderBehind={(width) => (
        <View
          style={[styles.swipeBack, { width }]}
          // Drawn behind the row for the swipe only; the row's own "Sil" action is what a screen reader offers.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Image source={images.cop_kutusu} style={styles.bin} resizeMode="contain" />
          <AppText style={styles.swipeText}>Öğrenciyi Sil</AppText>
        </View>
      )}
    >
      {row}
    </SwipeRow>
  );
}

/** The add button's distance from the bottom edge, above the safe-area inset. */
export const FAB_BOTTOM = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 10,
    marginTop: -36,
    padding: 12,
  },
  addTile: { alignItems: 'center', paddingVertical: 8 },
  heading: { color: colors.grey, fontWeight: 'bold', fontSize: 16, paddingVertical: 8 },
  listArea: { minHeight: 250 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  photoDisc: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: '#E4E6EA', overflow: 'hidden' },
  photo: { width: 55, height: 55, borderRadius: 27.5 },
  name: { flex: 1, marginLeft: 15, color: colors.grey, fontSize: 14, fontWeight: '500' },
  arrow: { height: 10, width: 10 },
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
  fabPlace: { position: 'absolute', right: 20 },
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
  swipeBack: {
    backgroundColor: colors.paleRed,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  bin: { width: 24, height: 24, marginRight: 14 },
  swipeText: { fontSize: 10, color: colors.darkRed },
  dialogBody: { alignItems: 'center', gap: 12, width: '100%' },
  dialogBell: { height: 100, width: 100 },
  dialogInfo: { height: 100, width: 100 },
  dialogText: { color: colors.grey, fontWeight: '500', textAlign: 'center' },
  question: { color: colors.grey, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
});
