/*
 * Ties the life of an embedded player to a component. An effect loads the video platform, has it
 * create a player inside the host element, and copies state changes and failures into React state,
 * which the hook returns as one status. Loading and creation are asynchronous, so the callbacks
 * share a flag with the cleanup and stop writing state once it has run.
 */
import { useEffect, useState, type RefObject } from 'react';
import {
  loadVideoPlatform,
  type EmbeddedVideoPlayer,
  type PlaybackState,
  type PlayerSettings,
} from '../../../platform/video';
import type { VideoCacheLimits } from '../../../platform/video/videoCacheLimits';

export interface EmbeddedPlayerStatus {
  readonly player: EmbeddedVideoPlayer | undefined;
  readonly playback: PlaybackState;
  readonly error: string | undefined;
}

/**
 * Creates the platform's player in `host` when the screen is shown and releases it when the
 * screen is destroyed (pausing it first, as the screen is taken out).
 */
export function useEmbeddedPlayer(
  host: RefObject<HTMLElement | null>,
  settings: PlayerSettings,
  cacheLimits?: VideoCacheLimits,
): EmbeddedPlayerStatus {
  const [player, setPlayer] = useState<EmbeddedVideoPlayer>();
  const [playback, setPlayback] = useState<PlaybackState>('unstarted');
  const [error, setError] = useState<string>();

  // Settings are compared by identity: a caller that builds a new object on each render would
  // destroy and recreate the player each time.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let created: EmbeddedVideoPlayer | undefined;
    let released = false;
    loadVideoPlatform(settings.videoId, cacheLimits)
      .then((platform) =>
        platform.createPlayer(element, settings, {
          onStateChange: (state) => {
            if (!released) setPlayback(state);
          },
          onError: (message) => {
            if (!released) setError(message);
          },
        }),
      )
      .then((made) => {
        // Cleanup ran while the player was still being made and found nothing to destroy, so the
        // late player is destroyed here.
        if (released) {
          made.destroy();
          return;
        }
        created = made;
        setPlayer(made);
      })
      .catch((failure: unknown) => {
        if (!released) setError(failure instanceof Error ? failure.message : String(failure));
      });
    return () => {
      released = true;
      created?.pause();
      created?.destroy();
    };
  }, [host, settings, cacheLimits]);

  return { player, playback, error };
}
