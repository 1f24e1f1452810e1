/** How an embedded video player is set up. */
export interface PlayerSettings {
  readonly videoId: string;
  /** Second at which playback starts. */
  readonly startSeconds: number;
  /** Second at which playback stops; undefined plays to the end. */
  readonly endSeconds?: number;
  readonly autoplay: boolean;
  readonly muted: boolean;
  readonly loop: boolean;
  readonly captions: { readonly shown: boolean; readonly language: string };
  /** Whether the player offers to go full screen. */
  readonly fullScreenButton: boolean;
  /** The service's own controls; off when the screen draws its own. */
  readonly nativeControls: boolean;
}

export type PlaybackState = 'unstarted' | 'playing' | 'paused' | 'buffering' | 'ended' | 'cued';

export interface PlayerEvents {
  onReady?(): void;
  onStateChange?(state: PlaybackState): void;
  /** The service could not play the video; `message` is a Spanish text for the user. */
  onError?(message: string): void;
}

/** A player embedded in the page, playing one video. */
export interface EmbeddedVideoPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Position and length in seconds (0 while unknown). */
  currentTime(): number;
  duration(): number;
  /** Part of the video already buffered, from 0 to 1. */
  bufferedFraction(): number;
  /** Frees the player and removes it from the page. */
  destroy(): void;
}

/** Creates players inside an element of the page. */
export interface VideoPlatform {
  /** Fails with a Spanish message when the player cannot be loaded. */
  createPlayer(
    host: HTMLElement,
    settings: PlayerSettings,
    events: PlayerEvents,
  ): Promise<EmbeddedVideoPlayer>;
}
