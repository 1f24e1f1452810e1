import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Box, Button } from '@mui/material';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { landscapeOnly, orientationControl } from '../../../platform/orientation';
import { VideoControls } from './VideoControls';
import { missingVideoText, tutorialPlayerSettings } from './playerSettings';
import { useEmbeddedPlayer } from './useEmbeddedPlayer';
import { useLandscapeWhileShown } from './useLandscapeWhileShown';
import { usePauseWhenTakenOut } from './usePauseWhenTakenOut';

export interface VideoPlayerScreenProps {
  /** Identifier of the video on the video service; empty when the setting is not filled. */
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
  const { player, playback, error } = useEmbeddedPlayer(host, settings);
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
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 'min(100vw, calc(100dvh * 16 / 9))',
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
      {error && <VideoMessage text={error} onBack={exit} overlay />}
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
}: {
  text: string;
  onBack?: () => void;
  overlay?: boolean;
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
      <Button
        variant="contained"
        onClick={onBack ?? (() => navigator.back())}
        sx={{ textTransform: 'none', bgcolor: palette.primary }}
      >
        Volver
      </Button>
    </Box>
  );
}
