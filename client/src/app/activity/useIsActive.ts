import { useCallback, useSyncExternalStore } from 'react';
import { useActivity } from './ActivityScope';

/** Whether the calling component is being seen (re-renders it when that changes). */
export function useIsActive(): boolean {
  const activity = useActivity();
  const subscribe = useCallback((listener: () => void) => activity.subscribe(listener), [activity]);
  return useSyncExternalStore(
    subscribe,
    () => activity.active,
    () => true,
  );
}
