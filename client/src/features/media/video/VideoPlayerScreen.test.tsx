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

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../links', () => ({
  openExternally: async (address: string) => {
    opened.push(address);
    return true;
  },
}));

vi.mock('../../../platform/video', () => {
  const platform: VideoPlatform = {
    async createPlayer(_host, settings, events) {
      calls.push(`create ${settings.videoId}@${settings.startSeconds}`);
      // The service refuses this one, as it does an embed without an origin.
      if (settings.videoId === 'refused')
        setTimeout(() => events.onError?.('El video no se puede reproducir aquí.'), 0);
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
  return {
    loadVideoPlatform: async () => platform,
    isVideoFileAddress: (video: string) => video.startsWith('https://'),
  };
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

async function openVideo(start?: number, videoId = 'abc') {
  act(() => void navigator.push(<VideoPlayerScreen videoId={videoId} start={start} />));
  await screen.findByTestId('video-controls');
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('VideoPlayerScreen', () => {
  it('shows a progress indicator and a way back until the video plays', async () => {
    await openVideo();
    expect(screen.getByRole('progressbar', { name: 'Cargando el video' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
  });

  it('offers the YouTube app or the browser, at the start second, when the player refuses', async () => {
    opened.length = 0;
    await openVideo(437, 'refused');
    const button = await screen.findByRole('button', { name: 'Abrir en YouTube' });
    expect(screen.getByRole('alert')).toHaveTextContent('El video no se puede reproducir aquí.');
    act(() => button.click());
    expect(opened).toEqual(['https://www.youtube.com/watch?v=refused&t=437s']);
  });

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
