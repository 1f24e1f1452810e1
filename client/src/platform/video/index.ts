import type { VideoCacheLimits } from './videoCacheLimits';
import type { VideoPlatform } from './VideoPlatform';

export type {
  EmbeddedVideoPlayer,
  PlaybackState,
  PlayerEvents,
  PlayerSettings,
  VideoPlatform,
} from './VideoPlatform';

/** Whether a video setting names a video file by its address rather than a YouTube video. */
export const isVideoFileAddress = (video: string): boolean => /^https?:\/\//i.test(video.trim());

/**
 * The player for a video setting: the page's own video element for a file's address, the
 * embedded YouTube player for an identifier. The implementation, and the service's script it
 * loads, are fetched only when a video screen asks for them.
 */
export async function loadVideoPlatform(
  video: string,
  cacheLimits?: VideoCacheLimits,
): Promise<VideoPlatform> {
  if (isVideoFileAddress(video)) {
    const [{ fileVideoPlatform }, { videoCache }] = await Promise.all([
      import('./file/fileVideoPlatform'),
      import('./file/videoCache'),
    ]);
    return fileVideoPlatform(videoCache(cacheLimits));
  }
  const { youtubeVideoPlatform } = await import('./youtube/youtubeVideoPlatform');
  return youtubeVideoPlatform;
}
