import { createElement, useEffect, useState, type ComponentType, type JSX } from 'react';

import { RECORD_TITLES } from './record_screens';
import { loadOnce } from '../platform/load_once';
import { RecordLayout, RecordSpinner } from '../widgets/record_layout';
import { NoRecordWidget } from '../widgets/retry';
import { toPreload } from './screen_preload';

/** A screen whose code arrives later, and the way to fetch it ahead. */
export type LoadedOnDemand<P extends object> = ((props: P) => JSX.Element) & {
  /** Fetches the screen's code; a failure is kept quiet and tried again on opening. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched on demand. Once the code is here the screen
 * is drawn at once, with no Suspense boundary and so no fallback held on
 * screen; until then the record frame with its spinner stands in, and code
 * that cannot be fetched leaves a screen that fetches it again.
 */
export function loadOnDemand<P extends object>(load: () => Promise<ComponentType<P>>): LoadedOnDemand<P> {
  const code = loadOnce(load);

  function OnDemand(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(code.loaded() ? 'loaded' : 'loading');
    useEffect(() => {
      if (code.loaded()) return;
      let live = true;
      code.get().then(
        () => live && setState('loaded'),
        (error: unknown) => {
          console.warn('screen code could not be loaded', error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    // The same component on every render once it has arrived.
    const Screen = code.loaded();
    if (Screen) return createElement(Screen, props as P & JSX.IntrinsicAttributes);
    if (state === 'failed') {
      return (
        <ChunkFailure
          title={titleOf(props)}
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenFrame title={titleOf(props)} />;
  }
  const screen = Object.assign(OnDemand, {
    preload: () =>
      code.get().then(
        () => {},
        () => {},
      ),
  });
  toPreload(screen);
  return screen;
}

// The card's title while the screen's own code is missing: a record screen's
// title, or a web page's from its opening entry.
function titleOf(props: object): string {
  const route = (props as { route?: { name?: string; params?: { baslik?: unknown } } }).route;
  const name = route?.name ?? '';
  if (Object.prototype.hasOwnProperty.call(RECORD_TITLES, name))
    return RECORD_TITLES[name as keyof typeof RECORD_TITLES];
  return typeof route?.params?.baslik === 'string' ? route.params.baslik : '';
}

/** The record frame with its spinner, while a screen's code is on its way. */
export function ScreenFrame({ title = '' }: { title?: string }) {
  return (
    <RecordLayout title={title}>
      <RecordSpinner />
    </RecordLayout>
  );
}

function ChunkFailure({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <RecordLayout title={title}>
      <NoRecordWidget onRetry={onRetry} />
    </RecordLayout>
  );
}
