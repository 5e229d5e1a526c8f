import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppServices } from './services/platform_services';
import { ServicesProvider, SessionHolder, SessionProvider } from './services/context';
import type { OgrStateBloc } from './blocs/ogr_states';
import { CihazService } from './http/cihaz_service';
import { ZelkaApp } from './main';
// The screens that arrive on demand, loaded with the test file as a phone's bundle holds them,
// so an opening in a test does not wait on the first evaluation of their code.
import './navigation/screens_on_demand';
import type { AppPlatform } from './platform/device_info';
import type { PushMessage, PushService } from './platform/push';
import type { UrlOpener } from './platform/url_opener';
import { DialogHost } from './widgets/dialogs';

/**
 * A push service the test drives: it answers the pending token requests, issues
 * refreshed tokens and sends messages when told. A token delivered before a
 * request answers the later ones too.
 */
export function fakePush() {
  let pending: { resolve: (token: string) => void; reject: (error: unknown) => void }[] = [];
  let delivered: string | undefined;
  const listeners = new Set<(m: PushMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  const settle = (how: (p: (typeof pending)[number]) => void) => {
    const now = pending;
    pending = [];
    now.forEach(how);
  };
  const push: PushService & { calls: string[] } = {
    calls: [],
    initialize: jest.fn(async () => {}),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(async (topic: string) => {
      push.calls.push(`subscribe ${topic}`);
    }),
    getToken: jest.fn(() =>
      delivered !== undefined
        ? Promise.resolve(delivered)
        : new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    onTokenRefresh: jest.fn((listener: (token: string) => void) => {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    }),
    requestPermission: jest.fn(async () => {
      push.calls.push('permission');
    }),
    requestTrayPermission: jest.fn(async () => {
      push.calls.push('tray permission');
    }),
    onMessage: jest.fn((listener: (m: PushMessage) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return {
    push,
    deliverToken: (t: string) => {
      delivered = t;
      settle((p) => p.resolve(t));
    },
    /** Answers the token requests now pending, and no later ones. */
    deliverTokenOnce: (t: string) => settle((p) => p.resolve(t)),
    /** Fails the token requests now pending. */
    failToken: (error: unknown = new Error('unregistered')) => settle((p) => p.reject(error)),
    refreshToken: (t: string) => refreshListeners.forEach((l) => l(t)),
    send: (m: PushMessage) => listeners.forEach((l) => l(m)),
    listenerCount: () => listeners.size,
    refreshListenerCount: () => refreshListeners.size,
  };
}

/** A store in memory; its `exclusive` runs one task after the other, like the real one within a page. */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial));
  let queue: Promise<unknown> = Promise.resolve();
  let running = 0;
  return {
    store,
    getString: jest.fn(async (key: string) => store.get(key) ?? null),
    setString: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    exclusive: <T,>(_name: string, task: () => Promise<T>): Promise<T> => {
      // Idle, the task starts at once (no extra turns for a test that counts them).
      const run = running === 0 ? task() : queue.then(task, task);
      running += 1;
      queue = run.then(
        () => void (running -= 1),
        () => void (running -= 1),
      );
      return run;
    },
  };
}

/** A URL opener that opens nothing and records what it was asked. */
export function fakeUrlOpener(canOpen = true) {
  return {
    canOpen: jest.fn(async () => canOpen),
    openExternal: jest.fn(async () => {}),
    openInApp: jest.fn(async () => {}),
    openDefault: jest.fn(async () => {}),
  };
}

const consoleSpies: jest.SpyInstance[] = [];
afterEach(() => consoleSpies.splice(0).forEach((spy) => spy.mockRestore()));

/**
 * What the code writes to console[level] in this test, kept out of the run's
 * output for the test to assert; the console is itself again after the test.
 */
export function captureConsole(level: 'log' | 'warn' | 'error'): jest.SpyInstance {
  const spy = jest.spyOn(console, level).mockImplementation(() => {});
  consoleSpies.push(spy);
  return spy;
}

export type FakeService = { [K in keyof CihazService]?: jest.Mock };

// Service operations are named get..., fetch... or ogrenci...
const OPERATIONS = new Set(
  Object.getOwnPropertyNames(CihazService.prototype).filter((name) => /^(get|fetch|ogrenci)[A-Z]/.test(name)),
);
const strayCalls: string[] = [];

// A screen turns a throwing operation into "no record", which a failure case
// would accept: the stray call is also kept here and fails the test after it.
afterEach(() => {
  const calls = strayCalls.splice(0);
  if (calls.length > 0) {
    throw new Error(`The fake service was asked for operations this test does not give: ${calls.join(', ')}`);
  }
});

/**
 * A service that has only the operations the test gives. Calling any other
 * operation throws an error naming it, and fails the test.
 */
function strictService(operations: FakeService): CihazService {
  return new Proxy(operations, {
    get(target, name) {
      if (typeof name === 'string' && Object.hasOwn(target, name)) return target[name as keyof FakeService];
      if (typeof name === 'string' && OPERATIONS.has(name)) {
        return () => {
          strayCalls.push(name);
          throw new Error(`The fake service has no "${name}": give it in this test`);
        };
      }
      return undefined;
    },
  }) as unknown as CihazService;
}

export function fakeServices(
  service: FakeService,
  options: {
    platform?: AppPlatform;
    push?: PushService;
    preferences?: AppServices['preferences'];
    urlOpener?: UrlOpener;
  } = {},
): AppServices {
  return {
    push: options.push ?? fakePush().push,
    deviceInfo: {
      platform: options.platform ?? 'web',
      packageInfo: jest.fn(async () => ({ version: '1.0.0' })),
      androidInfo: jest.fn(async () => ({ androidId: 'a1b2c3', device: 'sunfish', product: 'sunfish_eea' })),
      iosInfo: jest.fn(async () => ({ identifierForVendor: 'VENDOR-ID' })),
    },
    preferences: options.preferences ?? memoryPreferences(),
    random: { below: jest.fn(() => 4242), uuid: jest.fn(() => 'uuid-1') },
    urlOpener: options.urlOpener ?? fakeUrlOpener(),
    createService: () => strictService(service),
  };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const OK_CONFIG = {
  ok: true as const,
  config: { serviceBaseUrl: 'https://servis.test/', clientPassphrase: 'x'.repeat(32) },
};

/** The whole app on its start screen, with fake services, a session the test can read and the device's safe-area metrics. */
export function renderApp(
  services: AppServices,
  session = new SessionHolder(),
  metrics?: Metrics,
): ReturnType<typeof render> & {
  session: SessionHolder;
} {
  const utils = render(
    (<ZelkaApp services={services} session={session} config={OK_CONFIG} metrics={metrics} />) as ReactElement,
  );
  return Object.assign(utils, { session });
}

/** One screen on its own stack, with its route parameters, the services, a session and the device's safe-area metrics. */
export function renderScreen(
  Screen: ComponentType<any>,
  params: object | undefined,
  services: AppServices,
  session = new SessionHolder(),
  metrics?: Metrics,
): ReturnType<typeof render> & { session: SessionHolder } {
  const Stack = createNativeStackNavigator();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionProvider holder={session}>
        <ServicesProvider services={services}>
          <DialogHost>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="screen" component={Screen} initialParams={params} />
              </Stack.Navigator>
            </NavigationContainer>
          </DialogHost>
        </ServicesProvider>
      </SessionProvider>
    </SafeAreaProvider>,
  );
  return Object.assign(utils, { session });
}

type SessionFields = Partial<
  Pick<OgrStateBloc, 'uid' | 'gid' | 'token' | 'tckn' | 'sinifNo' | 'donem' | 'adsoyad' | 'ogrNo'>
>;

/**
 * A record screen opened as from the student home: the session holds the
 * device keys C-1 / G-1 and the token "tok" (and any `fields` given), the
 * service only the `operations` given.
 */
export function openRecordScreen(
  Screen: ComponentType<any>,
  operations: FakeService,
  fields: SessionFields = {},
): ReturnType<typeof renderScreen> {
  const session = new SessionHolder();
  Object.assign(session.get(), { uid: 'C-1', gid: 'G-1', token: 'tok', ...fields });
  return renderScreen(Screen, undefined, fakeServices(operations), session);
}

/** The providers a hook under test reads (services, session, dialogs), as a `renderHook` wrapper. */
export function hookProviders(services: AppServices, session = new SessionHolder()) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SessionProvider holder={session}>
        <ServicesProvider services={services}>
          <DialogHost>{children}</DialogHost>
        </ServicesProvider>
      </SessionProvider>
    );
  };
}
