import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from '../navigation/Navigator';
import { ScreenPlaceholder, ScreenLoadFailure } from './ScreenPlaceholder';

type Screen = ComponentType<object>;

interface Loader {
  fetchScreen: () => Promise<unknown>;
  isLoaded: () => boolean;
}

const loaders: Loader[] = [];

/**
 * A route whose screen lives in a chunk of its own, fetched the first time the route opens
 * (or earlier, by `prefetchScreens`). Once the chunk is in, the screen is built directly,
 * so a prefetched route opens without showing the placeholder.
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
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
  loaders.push({ fetchScreen, isLoaded: () => loaded !== undefined });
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

/**
 * Fetches every lazy screen while the device is idle, one at a time, so that the next tap
 * finds its chunk already there.
 */
export function prefetchScreens(): void {
  const queue = loaders.filter((loader) => !loader.isLoaded());
  const next = () => {
    const loader = queue.shift();
    if (!loader) return;
    whenIdle(() => void loader.fetchScreen().then(next, next));
  };
  next();
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 200);
}
