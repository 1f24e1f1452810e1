import type { PlayerSettings } from '../../../platform/video';

/**
 * How every tutorial plays: from `start`, at once, sound on, captions in English, a
 * full-screen button, no loop. The screen draws the controls itself (hidden at start),
 * so that the progress bar wears the application's colours.
 */
export function tutorialPlayerSettings(videoId: string, start: number): PlayerSettings {
  return Object.freeze({
    videoId,
    startSeconds: start,
    endSeconds: undefined,
    autoplay: true,
    muted: false,
    loop: false,
    captions: Object.freeze({ shown: true, language: 'en' }),
    fullScreenButton: true,
    nativeControls: false,
  });
}

/** The controls hide this long after the last touch. */
export const controlsHideDelayMs = 3000;

/** Between allowing every orientation again and leaving the screen. */
export const exitDelayMs = 500;

export const missingVideoText =
  'Este video no está disponible: su identificador no está configurado en la aplicación.';

export const loadingVideoText = 'Cargando el video';
export const openInYouTubeText = 'Abrir en YouTube';

/** The video's page on YouTube, at the start second: the YouTube app opens it when installed. */
export function youtubeWatchAddress(videoId: string, start: number): string {
  const at = start > 0 ? `&t=${Math.floor(start)}s` : '';
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}${at}`;
}
