import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import { ProgressIndicator } from '../../../app/elements/ProgressIndicator';
import { Glyph } from '../../../app/glyph';
import { useOptionalAppConfig } from '../../../app/config/useAppConfig';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { landscapeOnly, orientationControl } from '../../../platform/orientation';
import { isVideoFileAddress } from '../../../platform/video';
import { openExternally } from '../links';
import { VideoControls } from './VideoControls';
import {
  loadingVideoText,
  missingVideoText,
  openInYouTubeText,
  tutorialPlayerSettings,
  youtubeWatchAddress,
} from './playerSettings';
import { useEmbeddedPlayer } from './useEmbeddedPlayer';
import { useLandscapeWhileShown } from './useLandscapeWhileShown';
import { usePauseWhenTakenOut } from './usePauseWhenTakenOut';

export interface VideoPlayerScreenProps {
  /**
   * Identifier of the video on the video service, or the address of a video file; empty when
   * the setting is not filled.
   */
  videoId: string;
  /** Second to start at; 0 when absent. */
  start?: number;
}

/**
 * A tutorial video, full screen in landscape. Pushed as a page (not by route name); back
 * gives the orientations back and returns to the caller half a second later.
 */
export function VideoPlayerScreen({ videoId, start }: VideoPlayerScreenProps) {
  if (!videoId.trim()) return <VideoMessage text={missingVideoText} />;
  return <VideoPlayback videoId={videoId.trim()} start={start ?? 0} />;
}

function VideoPlayback({ videoId, start }: { videoId: string; start: number }) {
  const root = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const settings = useMemo(() => tutorialPlayerSettings(videoId, start), [videoId, start]);
  const cacheLimits = useOptionalAppConfig()?.videoCache;
  const { player, playback, error } = useEmbeddedPlayer(host, settings, cacheLimits);
  const { exit } = useLandscapeWhileShown();
  const fullScreen = useFullScreen(root);
  usePauseWhenTakenOut(player);

  const toggleFullScreen = async () => {
    if (document.fullscreenElement) {
      await document.exitFullscreen().catch(() => undefined);
      return;
    }
    await root.current?.requestFullscreen?.().catch(() => undefined);
    // Browsers lock the orientation only in full screen.
    void orientationControl().setPreferredOrientations(landscapeOnly);
  };

  return (
    <Box
      ref={root}
      data-testid="video-player-screen"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The controls stay clear of a camera cut-out and the gesture bar.
        boxSizing: 'border-box',
        p: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width:
            'min(100%, calc((100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) * 16 / 9))',
          aspectRatio: '16 / 9',
        }}
      >
        <Box
          ref={host}
          data-testid="video-host"
          sx={{
            position: 'absolute',
            inset: 0,
            '& iframe': { width: '100%', height: '100%', border: 0 },
          }}
        />
        {!error && (
          <VideoControls
            player={player}
            playback={playback}
            fullScreen={fullScreen}
            onToggleFullScreen={() => void toggleFullScreen()}
          />
        )}
      </Box>
      {!error && (playback === 'unstarted' || !player) && (
        <Box
          data-testid="video-loading"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ProgressIndicator size={48} aria-label={loadingVideoText} />
        </Box>
      )}
      {!error && playback === 'unstarted' && (
        // Until the first frame plays, the controls are not there yet: keep a way back.
        <IconButton
          aria-label="Atrás"
          onClick={exit}
          sx={{
            position: 'absolute',
            top: 'calc(8px + env(safe-area-inset-top))',
            left: 'calc(8px + env(safe-area-inset-left))',
          }}
        >
          <Glyph font="MaterialIcons" code={0xe092} color="#ffffff" />
        </IconButton>
      )}
      {error && (
        <VideoMessage
          text={error}
          onBack={exit}
          overlay
          elsewhere={
            isVideoFileAddress(videoId)
              ? undefined
              : () => void openExternally(youtubeWatchAddress(videoId, start))
          }
        />
      )}
    </Box>
  );
}

/** Whether `root` is in full screen; full screen is left when the screen goes away. */
function useFullScreen(root: RefObject<HTMLElement | null>): boolean {
  const [fullScreen, setFullScreen] = useState(false);
  useEffect(() => {
    const element = root.current;
    const follow = () => setFullScreen(document.fullscreenElement === element);
    document.addEventListener('fullscreenchange', follow);
    return () => {
      document.removeEventListener('fullscreenchange', follow);
      if (element && document.fullscreenElement === element) {
        void document.exitFullscreen().catch(() => undefined);
      }
    };
  }, [root]);
  return fullScreen;
}

/** A message in place of the video, with a way back. */
function VideoMessage({
  text,
  onBack,
  overlay = false,
  elsewhere,
}: {
  text: string;
  onBack?: () => void;
  overlay?: boolean;
  /** Opens the video outside the app (the YouTube app or the browser). */
  elsewhere?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <Box
      role="alert"
      sx={{
        position: overlay ? 'absolute' : 'fixed',
        inset: 0,
        bgcolor: '#000000',
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 16, fontWeight: 500, maxWidth: 480 }}>{text}</Box>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
        {elsewhere && (
          <Button
            variant="outlined"
            onClick={elsewhere}
            sx={{ textTransform: 'none', color: '#ffffff', borderColor: '#ffffff' }}
          >
            {openInYouTubeText}
          </Button>
        )}
        <Button
          variant="contained"
          onClick={onBack ?? (() => navigator.back())}
          sx={{ textTransform: 'none', bgcolor: palette.primary }}
        >
          Volver
        </Button>
      </Box>
    </Box>
  );
}
