/*
 * Runs the controls on fake timers to check the hiding delay, reading the result from the
 * data-visible attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedVideoPlayer } from '../../../platform/video';
import { VideoControls } from './VideoControls';

/**
 * A player that answers with fixed values and ignores commands, since only visibility is tested.
 */
const player: EmbeddedVideoPlayer = {
  play: () => {},
  pause: () => {},
  seekTo: () => {},
  currentTime: () => 12,
  duration: () => 600,
  bufferedFraction: () => 0,
  destroy: () => {},
};

const controls = () => screen.getByTestId('video-controls');
/**
 * Advances the fake clock inside act, so state set by a timer is rendered before the next check.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the video controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hide three seconds after the last touch, each touch counting again', async () => {
    render(
      <VideoControls
        player={player}
        playback="paused"
        fullScreen={false}
        onToggleFullScreen={() => {}}
      />,
    );
    expect(controls()).toHaveAttribute('data-visible', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar los controles del video' }));
    expect(controls()).toHaveAttribute('data-visible', 'true');
    await after(2000);
    fireEvent.pointerDown(controls());
    // The touch at 2000 ms restarts the delay: the controls are still shown at 4999 ms, past the
    // first deadline of 3000, and go at 5000.
    await after(2999);
    expect(controls()).toHaveAttribute('data-visible', 'true');
    await after(1);
    expect(controls()).toHaveAttribute('data-visible', 'false');
  });
});
