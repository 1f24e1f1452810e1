import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../app/navigation';
import { renderNavigator } from '../../../test/renderNavigator';
import type { EmbeddedVideoPlayer, VideoPlatform } from '../../../platform/video';
import { VideoPlayerScreen } from './VideoPlayerScreen';

const calls: string[] = [];

vi.mock('../../../platform/orientation', async (original) => ({
  ...(await original<typeof import('../../../platform/orientation')>()),
  orientationControl: () => ({
    setPreferredOrientations: async (list: readonly string[]) => {
      calls.push(`orientations ${list.join(',')}`);
    },
  }),
}));

vi.mock('../../../platform/video', () => {
  const platform: VideoPlatform = {
    async createPlayer(_host, settings) {
      calls.push(`create ${settings.videoId}@${settings.startSeconds}`);
      const player: EmbeddedVideoPlayer = {
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        seekTo: () => {},
        currentTime: () => 0,
        duration: () => 600,
        bufferedFraction: () => 0,
        destroy: () => calls.push('destroy'),
      };
      return player;
    },
  };
  return { loadVideoPlatform: async () => platform };
});

const routes = {
  '/home': () => <p>Inicio</p>,
  '/initial': () => <p>Bienvenida</p>,
};

let navigator: Navigator;
beforeEach(() => {
  calls.length = 0;
  navigator = renderNavigator(routes, '/home').navigator;
});

async function openVideo(start?: number) {
  act(() => void navigator.push(<VideoPlayerScreen videoId="abc" start={start} />));
  await screen.findByTestId('video-controls');
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('VideoPlayerScreen', () => {
  it('pauses while another page covers it', async () => {
    await openVideo(437);
    expect(calls).toEqual(['orientations landscapeLeft,landscapeRight', 'create abc@437']);
    act(() => void navigator.push(<p>Documento</p>));
    expect(calls.at(-1)).toBe('pause');
  });

  it('releases the player and the orientations when removed without going back', async () => {
    await openVideo();
    expect(calls).toContain('create abc@0');
    act(() => navigator.removeAllAndOpen('/initial'));
    const after = calls.slice(calls.indexOf('create abc@0') + 1);
    // Paused as it is taken out, then released.
    expect(after).toContain('pause');
    expect(after.lastIndexOf('pause')).toBeLessThan(after.indexOf('destroy'));
    expect(after).toContain('orientations portraitUp,landscapeLeft,portraitDown,landscapeRight');
  });
});
