import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useNavigator, useRouteEntry } from '../navigation/RouteContext';
import type { RouteBuilder } from '../navigation/Navigator';
import { ScreenPlaceholder, ScreenLoadFailure } from './ScreenPlaceholder';
import { afterNextFrame, whenIdle } from './whenIdle';

type Screen = ComponentType<object>;

interface Loader {
  fetchScreen: () => Promise<unknown>;
  isLoaded: () => boolean;
  /** Fetched right after the first screen shows rather than when idle. */
  soon?: boolean;
}

/** When `prefetchScreens` fetches a screen: `'idle'` unless it is the likely next tap. */
export type PrefetchTime = 'idle' | 'soon';

const loaders: Loader[] = [];

/**
 * A route whose screen lives in a chunk of its own, fetched the first time the route opens
 * (or earlier, by `prefetchScreens`). Once the chunk is in, the screen is built directly,
 * so a prefetched route opens without showing the placeholder.
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  prefetch: PrefetchTime = 'idle',
): RouteBuilder {
  let loaded: Screen | undefined;
  let pending: Promise<{ default: Screen }> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => ({ default: (loaded = module[name]) }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  loaders.push({ fetchScreen, isLoaded: () => loaded !== undefined, soon: prefetch === 'soon' });
  return () => {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <LazyRoute fetchScreen={fetchScreen} />;
  };
}

function LazyRoute({ fetchScreen }: { fetchScreen: () => Promise<{ default: Screen }> }) {
  const [Lazy, setLazy] = useState(() => lazy(fetchScreen));
  const deferBack = useBackDeferredWhileLoading();
  return (
    <LoadFailureBoundary
      onFailed={deferBack.release}
      onRetry={() => {
        deferBack.hold();
        setLazy(() => lazy(fetchScreen));
      }}
    >
      <Suspense fallback={<ScreenPlaceholder />}>
        <AfterScreenEffects onDone={deferBack.release}>
          <Lazy />
        </AfterScreenEffects>
      </Suspense>
    </LoadFailureBoundary>
  );
}

/**
 * Holds a back press made while the screen's chunk arrives, and replays it once the screen
 * has installed its own back handling (a care screen goes back to the previous step, which a
 * plain pop would skip). When the screen takes no interception, or its chunk fails, the held
 * press pops as usual.
 */
function useBackDeferredWhileLoading() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const state = useRef<{ handler?: () => void; pressed: boolean }>({ pressed: false });
  const hold = () => {
    const handler = () => void (state.current.pressed = true);
    state.current = { handler, pressed: false };
    if (!entry.backHandler) navigator.setBackHandler(entry, handler);
  };
  const release = () => {
    const { handler, pressed } = state.current;
    state.current = { pressed: false };
    if (handler && entry.backHandler === handler) navigator.setBackHandler(entry, undefined);
    if (pressed && navigator.top === entry) navigator.back();
  };
  useLayoutEffect(() => {
    hold();
    return () => {
      const { handler } = state.current;
      if (handler && entry.backHandler === handler) navigator.setBackHandler(entry, undefined);
      state.current = { pressed: false };
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, entry]);
  return { hold, release };
}

/** Calls `onDone` after the effects of the screen inside it have run. */
function AfterScreenEffects({ onDone, children }: { onDone: () => void; children: ReactNode }) {
  const latest = useRef(onDone);
  latest.current = onDone;
  useEffect(() => latest.current(), []);
  return children;
}

interface BoundaryProps {
  onRetry: () => void;
  onFailed: () => void;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('No se pudo cargar la pantalla:', error);
    this.props.onFailed();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailure
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** Adds a chunk to those `prefetchScreens` fetches when idle. */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  let loaded = false;
  loaders.push({
    fetchScreen: () => load().then(() => void (loaded = true)),
    isLoaded: () => loaded,
  });
}

/**
 * Fetches every lazy screen (and each chunk given to `prefetchWhenIdle`) while the device is
 * idle, one at a time, so that the next tap finds its chunk already there; `'soon'` screens
 * right after the next frame. Nothing starts before the page has loaded: the first screen's
 * pictures come before the chunks of the next ones.
 */
export function prefetchScreens(): void {
  if (typeof document !== 'undefined' && document.readyState !== 'complete') {
    window.addEventListener('load', () => void whenIdle(prefetchScreens), { once: true });
    return;
  }
  const waiting = loaders.filter((loader) => !loader.isLoaded());
  for (const loader of waiting.filter((l) => l.soon))
    afterNextFrame(() => void loader.fetchScreen().catch(() => {}));
  const queue = waiting.filter((loader) => !loader.soon);
  const next = () => {
    const loader = queue.shift();
    if (!loader) return;
    whenIdle(() => void loader.fetchScreen().then(next, next));
  };
  next();
}
