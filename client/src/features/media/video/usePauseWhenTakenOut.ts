import { useEffect } from 'react';
import { useActivity } from '../../../app/activity';
import type { EmbeddedVideoPlayer } from '../../../platform/video';

/**
 * Pauses the player whenever the screen stops being seen: another page is pushed above it,
 * the page is hidden, or the application goes to the background.
 */
export function usePauseWhenTakenOut(player: EmbeddedVideoPlayer | undefined): void {
  const activity = useActivity();
  useEffect(() => {
    if (!player) return undefined;
    const pauseIfHidden = () => {
      if (!activity.active) player.pause();
    };
    const pause = () => player.pause();
    const stopFollowing = activity.subscribe(pauseIfHidden);
    // The Android shell announces going to the background with a "pause" document event.
    document.addEventListener('pause', pause);
    return () => {
      stopFollowing();
      document.removeEventListener('pause', pause);
    };
  }, [player, activity]);
}
