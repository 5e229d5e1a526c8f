import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, View, type TextProps, type ViewInstance } from 'react-native';

import { colors } from '../consts/app_consts';
import { messages } from '../consts/messages';
import { announce } from '../platform/announce';
import { keepFocusOnScreen } from '../platform/accessibility_focus';
import { AppText } from './app_text';
import { UyariWidget } from './uyari';

/**
 * A filled button that sends a failed request again. It goes as the request
 * starts: the focus it had moves to the screen's title first.
 */
export function RetryButton({ onPress, label = messages.retry }: { onPress: () => void; label?: string }) {
  const button = useRef<ViewInstance>(null);
  const press = () => {
    keepFocusOnScreen(button.current);
    onPress();
  };
  return (
    <Pressable ref={button} accessibilityRole="button" onPress={press} style={styles.button}>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** An outlined "Geri Dön", the way back that stands beside a "Tekrar Dene". */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back}>
      <AppText style={styles.backText}>Geri Dön</AppText>
    </Pressable>
  );
}

/**
 * What a result area shows when its request ended without a record: the
 * warning (with the service's own `detail` under it, when it gave one), and
 * under it the button that sends the request again. `beside` stands next to
 * the button (a way back, where the screen has no other).
 */
export function NoRecordWidget({
  mesaj = messages.noConnection,
  detail,
  onRetry,
  retryLabel,
  iconLabel,
  beside,
  messageProps,
}: {
  mesaj?: string;
  detail?: string;
  onRetry: () => void;
  retryLabel?: string;
  iconLabel?: string;
  beside?: ReactNode;
  /** The message as the screen's title, where it is all the screen shows. */
  messageProps?: TextProps;
}) {
  // Said to a screen reader where it is drawn, whatever has the focus; withdrawn when it goes.
  const spoken = detail === undefined ? mesaj : `${mesaj} ${detail}`;
  useEffect(() => announce(spoken), [spoken]);
  return (
    <View style={styles.box}>
      <UyariWidget mesaj={mesaj} iconLabel={iconLabel} textProps={messageProps} />
      {detail !== undefined && <AppText style={styles.detail}>{detail}</AppText>}
      <View style={styles.buttons}>
        <RetryButton onPress={onRetry} label={retryLabel} />
        {beside}
      </View>
    </View>
  );
}

/**
 * The ended session: its text, and under it "Tekrar Giriş Yap", which logs the
 * student in again and then repeats the screen's request. After a re-login
 * that failed, `mesaj` says why, and the button stays.
 */
export function ExpiredWidget({
  mesaj,
  onRelogin,
  iconLabel,
  beside,
  messageProps,
}: {
  mesaj: string;
  onRelogin: () => void;
  iconLabel?: string;
  beside?: ReactNode;
  messageProps?: TextProps;
}) {
  return (
    <NoRecordWidget
      mesaj={mesaj}
      onRetry={onRelogin}
      retryLabel={messages.relogin}
      iconLabel={iconLabel}
      beside={beside}
      messageProps={messageProps}
    />
  );
}

/**
 * Pull to refresh for a screen's one scroll container. The browser offers no
 * pull gesture to a scroll view (react-native-web's control only wraps it in
 * a view), so there the screen relies on its "Tekrar Dene" button.
 */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.darkBlue]} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: 20 },
  detail: { color: colors.grey, textAlign: 'center', marginTop: -10, marginBottom: 16 },
  // Side by side where they fit, one under the other in a narrow window.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    maxWidth: '100%',
  },
  button: {
    minHeight: 44,
    minWidth: 140,
    maxWidth: '100%',
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  back: {
    minHeight: 44,
    maxWidth: '100%',
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    justifyContent: 'center',
  },
  backText: { color: colors.darkBlue, fontWeight: 'bold', fontSize: 15 },
});
