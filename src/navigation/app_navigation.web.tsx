import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { colors } from '../consts/app_consts';
import { GirisPage } from '../views/giris';
import { withErrorPage } from '../widgets/error_page';
import { BackButton, NoRecordWidget } from '../widgets/retry';
import { Spinner } from '../widgets/drawn_later';
import type { StackRef, WebNavigatorProps } from './web_navigator';
import type { StartNavigation } from './start_navigation';
import { StartNavigationContext } from './start_navigation.web';
import { useFocusMemory } from '../platform/focus_memory.web';
import { loadOnce } from '../platform/load_once';

// In the browser the student list is drawn before the screen stack's code is
// evaluated: the stack (React Navigation, its linking and history) comes in
// its own bundle right after the list's first frame, and draws every other
// screen. The list lies above the stack's first route, hidden while another
// screen is on top, and stays mounted as the stack would keep it; a reset of
// the stack to a fresh start screen makes a fresh list. The stack's bundle
// holds the other screens' code too (screen_code.web.ts): a tap
// that comes before it has arrived waits over a spinner, and is carried out
// once it has.

const StartPage = withErrorPage(GirisPage);

type Navigator = ComponentType<WebNavigatorProps>;
const stackCode = loadOnce<Navigator>(() =>
  import('./web_navigator').then((m) => m.stackReady().then(() => m.WebNavigator)),
);

/** Runs `task` once the frame being drawn now has been painted; the returned function calls it off. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the paint; a task it queues runs after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

type Opening = Parameters<StartNavigation['navigate']>;

export function AppScreens() {
  const [Stack, setStack] = useState<Navigator | undefined>(() => stackCode.loaded());
  // A tap waits for the stack (`waiting`), or the stack could not be fetched for it (`failed`).
  const [pending, setPending] = useState<'waiting' | 'failed' | undefined>();
  // Which start screen is shown (a new one after each reset) and whether it is on top.
  const [start, setStart] = useState({ generation: 0, onTop: true });
  const onTop = useRef(start.onTop);
  onTop.current = start.onTop;

  const shownStart = useRef(start);
  const stackRef = useRef<StackRef | null>(null);
  const startScreen = useFocusMemory(start.onTop);
  const startKey = useRef<string | undefined>(undefined);
  const waiting = useRef<Opening[]>([]);

  const load = useCallback(() => {
    stackCode.get().then(
      (loaded) => setStack(() => loaded),
      (error: unknown) => {
        console.warn('screen stack could not be loaded', error);
        if (waiting.current.length > 0) setPending('failed');
      },
    );
  }, []);
  useEffect(() => afterNextPaint(load), [load]);

  const follow = useCallback((state: NavigationState | undefined) => {
    const first = state?.routes[0];
    if (!state || first?.name !== '/') return;
    const fresh = startKey.current !== undefined && startKey.current !== first.key;
    startKey.current = first.key;
    const onTop = state.routes[state.index]?.name === '/';
    // Only a change is set: React keeps every update that changes nothing queued
    // on the component until it next draws, and this one may not draw again for
    // as long as other screens are opened and closed above the list.
    if (!fresh && shownStart.current.onTop === onTop) return;
    const next = { generation: shownStart.current.generation + (fresh ? 1 : 0), onTop };
    shownStart.current = next;
    setStart(next);
  }, []);

  const open = useCallback((opening: Opening) => {
    // The stack's own types check the arguments where they are written.
    (stackRef.current!.navigate as (...args: Opening) => void)(...opening);
  }, []);

  const onReady = useCallback(() => {
    follow(stackRef.current?.getRootState());
    for (const opening of waiting.current.splice(0)) open(opening);
    setPending(undefined);
  }, [follow, open]);

  const navigation = useMemo<StartNavigation>(
    () => ({
      navigate: ((...opening: Opening) => {
        if (stackRef.current?.isReady()) return open(opening);
        waiting.current = [opening]; // the newest tap wins, as it would on a ready stack
        setPending('waiting');
        load();
      }) as StartNavigation['navigate'],
      isFocused: () => onTop.current,
    }),
    [load, open],
  );

  const cancel = () => {
    waiting.current = [];
    setPending(undefined);
  };

  return (
    <View style={styles.fill}>
      {Stack && <Stack navigationRef={stackRef} onReady={onReady} onStateChange={follow} />}
      <View
        ref={startScreen as unknown as Ref<ViewInstance>}
        style={[StyleSheet.absoluteFill, !start.onTop && styles.hidden]}
        aria-hidden={!start.onTop}
      >
        <StartNavigationContext.Provider value={navigation}>
          <StartPage key={start.generation} />
        </StartNavigationContext.Provider>
      </View>
      {pending && (
        <View style={[StyleSheet.absoluteFill, styles.pending]}>
          {pending === 'failed' ? (
            <NoRecordWidget
              onRetry={() => {
                setPending('waiting');
                load();
              }}
              beside={<BackButton onPress={cancel} />}
            />
          ) : (
            <View style={styles.waiting}>
              <Spinner />
              <BackButton onPress={cancel} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  pending: { backgroundColor: colors.page, justifyContent: 'center', padding: 20 },
  waiting: { alignItems: 'center', gap: 16 },
});
