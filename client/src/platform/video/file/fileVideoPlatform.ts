/*
 * Plays a video file on a `<video>` element and translates the element's events into the shared
 * player interface. `createPlayer` attaches its listeners first, then asks the cache for a kept
 * copy, and only then sets the source. The kept copy plays through an object URL that lives until
 * `destroy`. State changes pass through one function that drops repeats.
 */
import type { EmbeddedVideoPlayer, PlaybackState, VideoPlatform } from '../VideoPlatform';
import { videoCache, type VideoCache } from './videoCache';
import {
  diagnoseVideoFailure,
  pageVideoFailureProbe,
  videoFailureText,
  type VideoFailureProbe,
} from './videoFailure';

/**
 * Players of video files (a document server's address) on the page's own video element,
 * behind the same interface as the embedded service's players. A file played once is kept
 * and plays from the kept copy afterwards, also without a connection.
 */
export function fileVideoPlatform(
  cache: VideoCache = videoCache(),
  failureProbe: () => VideoFailureProbe & { stop(): void } = pageVideoFailureProbe,
): VideoPlatform {
  return {
    async createPlayer(host, settings, events) {
      const address = settings.videoId;
      const probe = failureProbe();
      let destroyed = false;
      const video = document.createElement('video');
      video.playsInline = true;
      video.preload = 'auto';
      video.muted = settings.muted;
      video.loop = settings.loop;
      video.controls = settings.nativeControls;
      video.style.cssText = 'width:100%;height:100%;background:#000;display:block';
      host.replaceChildren(video);

      let state: PlaybackState = 'unstarted';
      const report = (next: PlaybackState) => {
        if (next === state) return;
        state = next;
        events.onStateChange?.(next);
      };
      video.addEventListener('playing', () => report('playing'));
      // At the end of the file the element fires `pause` before `ended`. Checking `video.ended`
      // avoids a false 'paused', and the `ended` event that follows is dropped as a repeat.
      video.addEventListener('pause', () => report(video.ended ? 'ended' : 'paused'));
      video.addEventListener('waiting', () => report('buffering'));
      video.addEventListener('ended', () => report('ended'));
      video.addEventListener('error', () => {
        void diagnoseVideoFailure(address, probe).then((cause) => {
          // The diagnosis is asynchronous, so the player may be gone by the time it answers.
          if (!destroyed) events.onError?.(videoFailureText(cause));
        });
      });
      video.addEventListener('timeupdate', () => {
        // `timeupdate` comes only a few times a second, so playback stops at or slightly after the
        // limit: with an end of 30 and events at 29.9 and 30.1, it pauses at 30.1.
        if (settings.endSeconds !== undefined && video.currentTime >= settings.endSeconds) {
          video.pause();
        }
      });
      video.addEventListener(
        'loadedmetadata',
        () => {
          // The seek comes before `onReady` and autoplay so that playback begins at the start
          // position. If the browser refuses autoplay, 'paused' is reported.
          if (settings.startSeconds > 0) video.currentTime = settings.startSeconds;
          events.onReady?.();
          if (settings.autoplay) void video.play().catch(() => report('paused'));
        },
        { once: true },
      );

      let objectUrl: string | undefined;
      const kept = await cache.read(address);
      if (kept) {
        objectUrl = URL.createObjectURL(kept);
        video.src = objectUrl;
      } else {
        video.src = address;
        // Kept in the background once it starts, for the next time without a connection.
        video.addEventListener('playing', () => void cache.keep(address).catch(() => undefined), {
          once: true,
        });
      }

      const buffered = () => {
        // The duration is NaN until the metadata arrives and can be infinite for a stream; both
        // give 0. With a length of 200 and a last range ending at 50, the result is 0.25.
        const length = video.duration;
        if (!Number.isFinite(length) || length <= 0 || video.buffered.length === 0) return 0;
        return Math.min(1, video.buffered.end(video.buffered.length - 1) / length);
      };
      // Nothing is awaited between setting the source and returning, so the promise resolves
      // before `onReady` can fire.
      const player: EmbeddedVideoPlayer = {
        play: () => void video.play().catch(() => undefined),
        pause: () => video.pause(),
        seekTo: (seconds) => {
          video.currentTime = seconds;
        },
        currentTime: () => video.currentTime,
        duration: () => (Number.isFinite(video.duration) ? video.duration : 0),
        bufferedFraction: () => (objectUrl ? 1 : buffered()),
        destroy: () => {
          if (destroyed) return;
          destroyed = true;
          probe.stop();
          video.pause();
          // Removing the source and calling `load` makes the element let go of the file and stop
          // downloading; the object URL is revoked after that.
          video.removeAttribute('src');
          video.load();
          if (objectUrl) URL.revokeObjectURL(objectUrl);
          host.replaceChildren();
        },
      };
      return player;
    },
  };
}
