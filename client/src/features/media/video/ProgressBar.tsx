/*
 * Draws the buffered and played parts of a video as layers over a thin track and, when seeking is
 * offered, lets a pointer drag a handle along it. During a drag the bar shows its own fraction and
 * reports it through onScrub; the seek is requested once, when the pointer is lifted. Without
 * onSeek the pointer handlers do nothing and the bar is announced as a plain progress bar.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Box } from '@mui/material';

export const progressColours = Object.freeze({
  played: '#f47b20',
  handle: '#363636',
  handleRing: '#ffffff',
  buffered: 'rgba(255, 255, 255, 0.6)',
  background: 'rgba(255, 255, 255, 0.3)',
});

interface ProgressBarProps {
  /** Played and buffered parts, from 0 to 1. */
  played: number;
  buffered: number;
  /** With a handle the bar can be dragged; `onSeek` receives the chosen fraction. */
  onSeek?: (fraction: number) => void;
  /** The fraction under the finger while dragging (to show the position). */
  onScrub?: (fraction: number | undefined) => void;
}

/**
 * NaN and both infinities become 0, so an unusable fraction draws an empty bar; 1.2 becomes 1.
 */
const clamp = (value: number) => Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));

/** The video's progress: played part in orange; with `onSeek`, a handle to drag. */
export function ProgressBar({ played, buffered, onSeek, onScrub }: ProgressBarProps) {
  const track = useRef<HTMLDivElement>(null);
  // Undefined when no drag is under way. While set it wins over `played`, so playback going on
  // meanwhile does not pull the handle from under the finger.
  const [scrub, setScrub] = useState<number>();
  const shown = clamp(scrub ?? played);

  // With the track starting at 20 px and 200 px wide, a pointer at 70 px gives (70 - 20) / 200 =
  // 0.25.
  const fractionAt = (event: ReactPointerEvent) => {
    const rect = track.current?.getBoundingClientRect();
    // A track not laid out yet has no width to divide by.
    if (!rect || rect.width === 0) return 0;
    return clamp((event.clientX - rect.left) / rect.width);
  };
  // Keeps the bar's own fraction and the parent's in step; undefined tells both that the drag is
  // over.
  const move = (fraction: number | undefined) => {
    setScrub(fraction);
    onScrub?.(fraction);
  };

  return (
    <Box
      ref={track}
      data-testid={onSeek ? 'video-progress' : 'video-progress-indicator'}
      role={onSeek ? 'slider' : 'progressbar'}
      aria-label="Progreso del video"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      onPointerDown={(event) => {
        if (!onSeek) return;
        // With the pointer captured, a drag may leave the narrow bar and still be followed; beyond
        // either end the fraction stays at 0 or 1.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        move(fractionAt(event));
      }}
      onPointerMove={(event) => {
        // Without this check a mouse merely passing over the bar would start scrubbing.
        if (onSeek && scrub !== undefined) move(fractionAt(event));
      }}
      onPointerUp={(event) => {
        if (!onSeek || scrub === undefined) return;
        const fraction = fractionAt(event);
        // The drag is closed before the seek is requested, so the parent has dropped the scrub
        // fraction by the time it takes the new position.
        move(undefined);
        onSeek(fraction);
      }}
      onPointerCancel={() => {
        // A cancelled drag returns to the played position without seeking.
        if (onSeek && scrub !== undefined) move(undefined);
      }}
      sx={{
        position: 'relative',
        flex: 1,
        height: onSeek ? 24 : 3,
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        cursor: onSeek ? 'pointer' : undefined,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: 3,
          bgcolor: progressColours.background,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          height: 3,
          width: `${clamp(buffered) * 100}%`,
          bgcolor: progressColours.buffered,
        }}
      />
      <Box
        data-testid="video-progress-played"
        sx={{
          position: 'absolute',
          left: 0,
          height: 3,
          width: `${shown * 100}%`,
          bgcolor: progressColours.played,
        }}
      />
      {onSeek && (
        <Box
          data-testid="video-progress-handle"
          sx={{
            position: 'absolute',
            left: `calc(${shown * 100}% - 7px)`,
            width: 14,
            height: 14,
            borderRadius: '50%',
            bgcolor: progressColours.handle,
            // The dark handle needs a light ring to be seen over a black picture.
            boxShadow: `0 0 0 2px ${progressColours.handleRing}`,
          }}
        />
      )}
    </Box>
  );
}
