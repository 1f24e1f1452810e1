import { useEffect } from 'react';
import { useNavigator, useRouteEntry } from '../../../app/navigation';
import type { EmbeddedVideoPlayer } from '../../../platform/video';

/**
 * Pauses the player whenever the screen stops being seen: another page is pushed above it,
 * the page is hidden, or the application goes to the background.
 */
export function usePauseWhenTakenOut(player: EmbeddedVideoPlayer | undefined): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    if (!player) return undefined;
    const pauseIfHidden = () => {
      if (navigator.top !== entry || document.visibilityState === 'hidden') player.pause();
    };
    const pause = () => player.pause();
    const stopFollowing = navigator.subscribe(pauseIfHidden);
    document.addEventListener('visibilitychange', pauseIfHidden);
    // The Android shell announces going to the background with a "pause" document event.
    document.addEventListener('pause', pause);
    return () => {
      stopFollowing();
      document.removeEventListener('visibilitychange', pauseIfHidden);
      document.removeEventListener('pause', pause);
    };
  }, [player, navigator, entry]);
}
