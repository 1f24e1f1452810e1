import { useCallback, useEffect, useRef } from 'react';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../app/navigation';
import { allOrientations, landscapeOnly, orientationControl } from '../../../platform/orientation';
import { exitDelayMs } from './playerSettings';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds the screen in landscape from creation until it is left. Back runs the exit sequence:
 * every orientation is allowed again, and the page pops half a second later, so that the
 * caller appears in the orientation the device is held in. Should the page be removed some
 * other way, the orientations are given back all the same.
 */
export function useLandscapeWhileShown(): { exit: () => void } {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const released = useRef(false);
  const exiting = useRef(false);

  useEffect(() => {
    const orientation = orientationControl();
    void orientation.setPreferredOrientations(landscapeOnly);
    return () => {
      if (!released.current) void orientation.setPreferredOrientations(allOrientations);
    };
  }, []);

  const exit = useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    void (async () => {
      released.current = true;
      await orientationControl().setPreferredOrientations(allOrientations);
      await wait(exitDelayMs);
      navigator.close(entry);
    })();
  }, [navigator, entry]);

  useBackInterceptor(exit);
  return { exit };
}
