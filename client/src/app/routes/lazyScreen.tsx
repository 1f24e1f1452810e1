import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from '../navigation/Navigator';
import { ScreenPlaceholder, ScreenLoadFailure } from './ScreenPlaceholder';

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
  return (
    <LoadFailureBoundary onRetry={() => setLazy(() => lazy(fetchScreen))}>
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy />
      </Suspense>
    </LoadFailureBoundary>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('No se pudo cargar la pantalla:', error);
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
 * right after the next frame.
 */
export function prefetchScreens(): void {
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

function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 200);
}
