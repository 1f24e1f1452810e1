import type { VideoPlatform } from './VideoPlatform';

export type {
  EmbeddedVideoPlayer,
  PlaybackState,
  PlayerEvents,
  PlayerSettings,
  VideoPlatform,
} from './VideoPlatform';

/**
 * The platform's video player. The implementation, and the service's script it loads, are
 * fetched only when a video screen asks for them.
 */
export async function loadVideoPlatform(): Promise<VideoPlatform> {
  const { youtubeVideoPlatform } = await import('./youtube/youtubeVideoPlatform');
  return youtubeVideoPlatform;
}
