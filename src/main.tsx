import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { ServicesProvider, SessionProvider, type SessionHolder } from './services/context';
import { platformServices, type AppServices } from './services/platform_services';
import { colors } from './consts/app_consts';
import { appConfigCheck, configErrorText, type ConfigCheck } from './config';
import { loadDateFormatting } from './functions/date_locale';
import { AppScreens } from './navigation/app_navigation';
import { loadFonts } from './platform/fonts';
import { push as platformPush, type PushMessage, type PushService } from './platform/push';
import { registerRootComponent } from './platform/root_component';
import { startMetrics } from './platform/window_metrics';
import { registrationAheadSettled } from './functions/giris_registration';
import { columnStyle } from './widgets/app_column';
import { DialogHost } from './widgets/dialogs';
import { PhotoOverlay } from './photo_overlay';
import { UyariWidget } from './widgets/uyari';

/** Push messages that arrive while the app is not in the foreground: one console line, nothing else. */
export async function _messageHandler(message: PushMessage): Promise<void> {
  console.log('background message ' + (message.notification?.body ?? 'null'));
}

/**
 * Sets `_messageHandler` synchronously, before the app starts: on a cold
 * background start (Android) the message task runs before `main` has done
 * anything, and a message that finds no handler is dropped. Builds without push
 * skip it.
 */
export function registerBackgroundHandler(push: PushService = platformPush): void {
  try {
    push.setBackgroundMessageHandler(_messageHandler);
  } catch (error) {
    console.warn('background message handler could not be set', error);
  }
}

export interface ZelkaAppProps {
  services?: AppServices;
  session?: SessionHolder;
  config?: ConfigCheck;
  /** The window's safe-area insets before the first layout (known at start on phones, so the first frame is right). */
  metrics?: Metrics | null;
}

/** The root: the session holder, the services, the dialogs and the one screen stack. */
export function ZelkaApp({
  services = platformServices,
  session,
  config = appConfigCheck(),
  metrics = startMetrics(),
}: ZelkaAppProps) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider style={styles.column} initialMetrics={metrics}>
        {/* light icons over the dark-blue headers every screen starts with */}
        <StatusBar style="light" />
        {config.ok ? (
          <SessionProvider holder={session}>
            <ServicesProvider services={services}>
              <DialogHost>
                <AppScreens />
                <PhotoOverlay />
              </DialogHost>
            </ServicesProvider>
          </SessionProvider>
        ) : (
          <SafeAreaView style={styles.errorPage}>
            <UyariWidget mesaj={configErrorText(config)} />
          </SafeAreaView>
        )}
      </SafeAreaProvider>
    </View>
  );
}

/**
 * How long the first frame waits for a registration that is on its way: on a
 * quick connection the list then opens with its students; on a slow one the
 * spinner shows after this.
 */
const FIRST_REPLY_WAIT_MS = 150;

// The root draws nothing until the start-up steps are done, then ZelkaApp. In
// the browser they are done before the toolkit's first render, which then
// draws the app at once instead of an empty root and a second render.
let showApp!: () => void;
let shownAtStart = false;
const appShown = new Promise<void>(
  (resolve) =>
    (showApp = () => {
      shownAtStart = true;
      resolve();
    }),
);
function Root() {
  const [shown, setShown] = useState(shownAtStart);
  useEffect(() => {
    if (!shown) void appShown.then(() => setShown(true));
  }, [shown]);
  return shown ? <ZelkaApp /> : null;
}

export interface StartupSteps {
  /** Hands the root component to the toolkit at once (a phone asks for it as soon as the bundle has run); it draws nothing until `show`. */
  registerRoot(): void;
  /** The font's faces; text shows in a fallback face until their files have arrived. */
  readyToolkit(): Promise<void>;
  push: PushService;
  loadDateFormatting(): Promise<void>;
  /** The first screen's registration, started ahead in the browser: its reply, if it comes soon. */
  firstReply?(): Promise<void>;
  show(): void;
}

const defaultSteps: StartupSteps = {
  registerRoot() {
    registerRootComponent(Root);
  },
  readyToolkit: loadFonts,
  push: platformPush,
  loadDateFormatting,
  firstReply: () => registrationAheadSettled(FIRST_REPLY_WAIT_MS),
  show: () => showApp(),
};

/**
 * Start-up: each step waits for the one before. In the browser the first
 * screen's registration has started before this code was loaded
 * (src/entry.web.ts). The background message handler is not among them: the
 * phones' entry sets it when the bundle loads (`registerBackgroundHandler`).
 */
export async function main(steps: StartupSteps = defaultSteps): Promise<void> {
  steps.registerRoot();
  await steps.readyToolkit();
  try {
    await steps.push.initialize();
  } catch (error) {
    // Devices without the push service still work, without push.
    console.warn('push service could not be initialised', error);
  }
  await steps.loadDateFormatting();
  await steps.firstReply?.();
  steps.show();
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  column: columnStyle,
  errorPage: { flex: 1, justifyContent: 'center', backgroundColor: colors.page, padding: 20 },
});
