/*
 * Lays touch controls over a video player and keeps a copy of its position for the clocks and the
 * progress bar. The position is read from the player at intervals while it plays on an active
 * screen, and once whenever the player or that condition changes. Touches, keys and drags all
 * restart one hide timer, kept in a ref. Dragging the bar changes only the displayed time; the
 * player is told to seek when the drag ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import { useIsActive } from '../../../app/activity';
import type { EmbeddedVideoPlayer, PlaybackState } from '../../../platform/video';
import { PlayerIcon } from './playerIcons';
import { ProgressBar } from './ProgressBar';
import { controlsHideDelayMs } from './playerSettings';

interface VideoControlsProps {
  player: EmbeddedVideoPlayer | undefined;
  playback: PlaybackState;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
}

/**
 * One reading of the player: times in seconds, and `buffered` as a fraction of the whole.
 */
interface Position {
  time: number;
  duration: number;
  buffered: number;
}

const pollMs = 250;

/**
 * Formats seconds, with hours only when there are any: 65 gives "1:05" and 3725 gives "1:02:05".
 * Fractions are cut off and negative values show as "0:00".
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * The player's own controls over the video: hidden at start, shown by a touch and hidden
 * again three seconds after the last one. While hidden, a thin progress line stays at the
 * bottom.
 */
export function VideoControls({
  player,
  playback,
  fullScreen,
  onToggleFullScreen,
}: VideoControlsProps) {
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState<Position>({ time: 0, duration: 0, buffered: 0 });
  // Fraction under the finger during a drag of the bar, undefined otherwise.
  const [scrub, setScrub] = useState<number>();
  // Shown from the keyboard: the focus goes to the play button, and keys keep them shown.
  const [byKeyboard, setByKeyboard] = useState(false);
  const hideTimer = useRef<number | undefined>(undefined);
  // Buffering counts as playing, so the button keeps offering pause during a stall and the
  // position is still followed.
  const playing = playback === 'playing' || playback === 'buffering';
  // The position moves only while the video plays; it is followed only while it is seen.
  const active = useIsActive();
  const following = playing && active;

  useEffect(() => {
    if (!player) return undefined;
    const read = () =>
      setPosition((old) => {
        const next = {
          time: player.currentTime(),
          duration: player.duration(),
          buffered: player.bufferedFraction(),
        };
        const same =
          old.time === next.time &&
          old.duration === next.duration &&
          old.buffered === next.buffered;
        // Handing back the old object lets React skip the render when a reading brings nothing
        // new.
        return same ? old : next;
      });
    // Read once even when not following, so a paused or just arrived player shows its true
    // position.
    read();
    if (!following) return undefined;
    const timer = window.setInterval(read, pollMs);
    return () => window.clearInterval(timer);
  }, [player, following]);

  // Stops a pending hide from setting state after the controls are unmounted.
  useEffect(() => () => window.clearTimeout(hideTimer.current), []);

  // Each call cancels the previous timer before setting its own, so only the latest touch decides
  // when the controls go. It uses just setters and the ref, which is why it needs no dependencies.
  const touched = useCallback(() => {
    setVisible(true);
    window.clearTimeout(hideTimer.current);
    hideTimer.current = window.setTimeout(() => setVisible(false), controlsHideDelayMs);
  }, []);

  // The press that leads to this click has already restarted the timer through the outer box, so
  // it is cancelled here as well.
  const hide = () => {
    window.clearTimeout(hideTimer.current);
    setVisible(false);
  };

  // Stays at 0 while the duration is 0, which avoids dividing by it.
  const played = position.duration > 0 ? position.time / position.duration : 0;
  // While dragging, the clocks show the target: at 0.25 of a 600 second video they read 2:30 and
  // -7:30.
  const time = scrub !== undefined ? scrub * position.duration : position.time;

  return (
    <Box
      data-testid="video-controls"
      data-visible={visible}
      onPointerDown={() => {
        // Once a pointer is used, the next showing no longer moves the focus to the play button.
        setByKeyboard(false);
        // Hidden controls wait for the touch area's click; showing them on the press would replace
        // that area before its click arrives.
        if (visible) touched();
      }}
      onKeyDown={() => {
        if (visible) touched();
      }}
      sx={{ position: 'absolute', inset: 0, color: '#ffffff', userSelect: 'none' }}
    >
      {visible ? (
        <>
          <Box
            onClick={hide}
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.35)' }}
          />
          <IconButton
            autoFocus={byKeyboard}
            aria-label={playing ? 'Pausar' : 'Reproducir'}
            disabled={!player}
            onClick={() => {
              if (playing) player?.pause();
              else player?.play();
              touched();
            }}
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              bgcolor: 'rgba(0, 0, 0, 0.4)',
            }}
          >
            <PlayerIcon
              name={playing ? 'pause' : playback === 'ended' ? 'replay' : 'play'}
              sx={{ fontSize: 48, color: '#ffffff' }}
            />
          </IconButton>
          <Box
            data-testid="video-action-bar"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              p: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <Box component="span">{clock(time)}</Box>
            <ProgressBar
              played={scrub ?? played}
              buffered={position.buffered}
              onScrub={(fraction) => {
                // Also receives undefined when a drag ends. Each move restarts the hide delay, so
                // the bar does not vanish under a moving finger.
                setScrub(fraction);
                touched();
              }}
              onSeek={(fraction) => {
                player?.seekTo(fraction * position.duration);
                // Takes the new position at once: a paused player is not polled, and the handle
                // would otherwise fall back to the old time when the drag ends.
                setPosition((old) => ({ ...old, time: fraction * old.duration }));
                touched();
              }}
            />
            <Box component="span">-{clock(position.duration - time)}</Box>
            <IconButton
              aria-label={fullScreen ? 'Salir de pantalla completa' : 'Pantalla completa'}
              onClick={() => {
                onToggleFullScreen();
                touched();
              }}
              sx={{ p: 0.5 }}
            >
              <PlayerIcon
                name={fullScreen ? 'exitFullScreen' : 'fullScreen'}
                sx={{ color: '#ffffff' }}
              />
            </IconButton>
          </Box>
        </>
      ) : (
        <Box
          data-testid="video-touch-area"
          onClick={touched}
          role="button"
          tabIndex={0}
          aria-label="Mostrar los controles del video"
          onKeyDown={(event) => {
            // Other keys, such as Tab, keep their usual effect and leave the controls hidden.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Keeps the space bar from scrolling the page.
            event.preventDefault();
            // Set together with the visibility, so the play button already has autoFocus when it
            // mounts; the focused touch area disappears in the same render.
            setByKeyboard(true);
            touched();
          }}
          sx={{ position: 'absolute', inset: 0 }}
        >
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex' }}>
            <ProgressBar played={played} buffered={position.buffered} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
