import type { PlaybackState, PlayerSettings } from '../VideoPlatform';

/** The embedded player's parameters for the given settings. */
export function playerVarsFor(settings: PlayerSettings): Record<string, string | number> {
  const vars: Record<string, string | number> = {
    start: Math.max(0, Math.floor(settings.startSeconds)),
    autoplay: settings.autoplay ? 1 : 0,
    mute: settings.muted ? 1 : 0,
    controls: settings.nativeControls ? 1 : 0,
    cc_load_policy: settings.captions.shown ? 1 : 0,
    cc_lang_pref: settings.captions.language,
    fs: settings.fullScreenButton ? 1 : 0,
    loop: settings.loop ? 1 : 0,
    playsinline: 1,
    enablejsapi: 1,
    // Without the page's origin the service refuses to play inside a web view.
    origin: window.location.origin,
    widget_referrer: window.location.origin,
  };
  if (settings.endSeconds !== undefined) vars.end = Math.floor(settings.endSeconds);
  // The service loops only over a playlist, so a single video loops as its own playlist.
  if (settings.loop) vars.playlist = settings.videoId;
  return vars;
}

const states: Record<number, PlaybackState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export function playbackStateOf(code: number): PlaybackState {
  return states[code] ?? 'unstarted';
}

/** The user's text for the error codes of the embedded player. */
export function playerErrorText(code: number): string {
  switch (code) {
    case 2:
      return 'El identificador del video no es válido. Revise la configuración de la aplicación.';
    case 5:
      return 'Este video no se puede reproducir en este dispositivo.';
    case 100:
      return 'El video no existe o fue retirado del servicio de videos.';
    case 101:
    case 150:
      return 'El propietario del video no permite reproducirlo dentro de la aplicación.';
    default:
      return `No se pudo reproducir el video (código ${code}).`;
  }
}
