import type { EmbeddedVideoPlayer, VideoPlatform } from '../VideoPlatform';
import { loadIframeApi } from './iframeApi';
import { playbackStateOf, playerErrorText, playerVarsFor } from './playerVars';

/** Players of the YouTube IFrame Player API. */
export const youtubeVideoPlatform: VideoPlatform = {
  async createPlayer(host, settings, events) {
    const YT = await loadIframeApi();
    // The API replaces the element it is given by its iframe: give it a child of the host.
    const slot = document.createElement('div');
    host.replaceChildren(slot);
    const player = new YT.Player(slot, {
      videoId: settings.videoId,
      width: '100%',
      height: '100%',
      playerVars: playerVarsFor(settings),
      events: {
        onReady: () => events.onReady?.(),
        onStateChange: (event) => events.onStateChange?.(playbackStateOf(event.data)),
        onError: (event) => events.onError?.(playerErrorText(event.data)),
      },
    });
    const call = <T>(read: () => T, fallback: T): T => {
      try {
        return read() ?? fallback;
      } catch {
        // The player's methods exist only once it is ready.
        return fallback;
      }
    };
    let destroyed = false;
    const embedded: EmbeddedVideoPlayer = {
      play: () => call(() => player.playVideo(), undefined),
      pause: () => call(() => player.pauseVideo(), undefined),
      seekTo: (seconds) => call(() => player.seekTo(seconds, true), undefined),
      currentTime: () => call(() => player.getCurrentTime(), 0),
      duration: () => call(() => player.getDuration(), 0),
      bufferedFraction: () => call(() => player.getVideoLoadedFraction(), 0),
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        call(() => player.destroy(), undefined);
        host.replaceChildren();
      },
    };
    return embedded;
  },
};
