/** The parts of the YouTube IFrame Player API used here (https://developers.google.com/youtube/iframe_api_reference). */
export interface YouTubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  destroy(): void;
}

export interface YouTubePlayerOptions {
  videoId: string;
  width?: string | number;
  height?: string | number;
  playerVars: Record<string, string | number>;
  events: {
    onReady?(event: { target: YouTubePlayer }): void;
    onStateChange?(event: { data: number; target: YouTubePlayer }): void;
    onError?(event: { data: number; target: YouTubePlayer }): void;
  };
}

export interface YouTubeNamespace {
  Player: new (host: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayer;
}

declare global {
  interface Window {
    YT?: YouTubeNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const iframeApiUrl = 'https://www.youtube.com/iframe_api';
const loadTimeoutMs = 20_000;

export const apiLoadFailedText =
  'No se pudo cargar el reproductor de video. Compruebe la conexión a internet e inténtelo de nuevo.';

/**
 * Shared by callers that arrive while the script loads, so one script tag serves them all; only a
 * failure empties it again.
 */
let loading: Promise<YouTubeNamespace> | undefined;

/**
 * Loads the IFrame API script once, when the first player is created; a failed load is
 * tried again by the next player.
 */
export function loadIframeApi(): Promise<YouTubeNamespace> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  loading ??= new Promise<YouTubeNamespace>((resolve, reject) => {
    // Clears the shared promise before rejecting, so the next call starts over with a new script
    // tag. It may use script, declared further down, because it only runs from later callbacks.
    const fail = () => {
      loading = undefined;
      script.remove();
      reject(new Error(apiLoadFailedText));
    };
    const timer = window.setTimeout(fail, loadTimeoutMs);
    // The API announces itself through this single global, so a callback that was already there is
    // kept and called first.
    const earlier = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      earlier?.();
      window.clearTimeout(timer);
      if (window.YT?.Player) resolve(window.YT);
      else fail();
    };
    const script = document.createElement('script');
    script.src = iframeApiUrl;
    script.async = true;
    script.onerror = () => {
      // A timer left running would call fail again up to 20 seconds later and could then clear the
      // promise of a newer attempt.
      window.clearTimeout(timer);
      fail();
    };
    document.head.appendChild(script);
  });
  return loading;
}
