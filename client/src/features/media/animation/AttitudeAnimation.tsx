import { useEffect, useRef, useState } from 'react';
import { useActivity, type Activity } from '../../../app/activity';
import { ProgressIndicator } from '../../../app/elements/ProgressIndicator';
import { Box } from '@mui/material';
import { assetUrl } from '../../../app/assetUrl';
import { whenIdle } from '../../../app/routes/whenIdle';
import { isLottie, segmentOf } from './lottieSegment';

export interface AttitudeAnimationProps {
  /** Asset path of the animation, e.g. "assets/anim/empathy.flr" (Lottie JSON). */
  asset: string;
  /** The named animation (marker) to play; the whole timeline when the file has none by that name. */
  animation?: string;
  /** Edge of the square box, in CSS pixels. */
  size?: number;
}

type Status = 'loading' | 'playing' | 'failed';

/**
 * Plays one looping vector animation in a square box. The player (lottie-web's light build,
 * which needs no eval) is loaded only when an animation is first shown. Until the file is
 * ready the box shows a spinner; a file that cannot be loaded leaves the box empty.
 *
 * It moves only while it is seen: its screen and tab are shown, the page is visible and the
 * box is inside the viewport; otherwise it holds its frame. It draws only the file's own
 * frames, not one per display refresh.
 */
export function AttitudeAnimation({
  asset,
  animation = 'unnamed',
  size = 124,
}: AttitudeAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>('loading');
  const activity = useActivity();

  useEffect(() => {
    const abort = new AbortController();
    let destroy: (() => void) | undefined;
    setStatus('loading');
    (async () => {
      const [response, player] = await Promise.all([
        fetch(assetUrl(asset), { signal: abort.signal }),
        import('lottie-web/build/player/lottie_light'),
      ]);
      if (!response.ok) throw new Error(`${response.status}`);
      const data: unknown = await response.json();
      if (!isLottie(data)) throw new Error('not a Lottie animation');
      // Drawing an animation's pictures is a long piece of work: each waits for a quiet moment,
      // so that a tap made while a screen of them is being built is answered first.
      await new Promise<void>((resolve) => {
        const cancel = whenIdle(resolve, 1000);
        abort.signal.addEventListener('abort', () => (cancel(), resolve()), { once: true });
      });
      if (abort.signal.aborted || !container.current) return;
      const item = player.default.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      const [start, end] = segmentOf(data, animation);
      item.setSubframe(false);
      let stopFollowing = () => {};
      if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
        item.goToAndStop(start, true);
      } else {
        item.playSegments([start, end], true);
        stopFollowing = followSight(container.current, activity, (seen) =>
          seen ? item.play() : item.pause(),
        );
      }
      destroy = () => {
        stopFollowing();
        item.destroy();
      };
      setStatus('playing');
    })().catch(() => {
      if (!abort.signal.aborted) setStatus('failed');
    });
    return () => {
      abort.abort();
      destroy?.();
    };
  }, [asset, animation, activity]);

  return (
    <Box
      data-testid="attitude-animation"
      data-status={status}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <Box ref={container} aria-hidden="true" sx={{ width: '100%', height: '100%' }} />
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ProgressIndicator aria-label="Cargando animación" />
        </Box>
      )}
    </Box>
  );
}

/** Calls `onChange` with whether the element is seen now and whenever that changes. */
function followSight(
  element: Element,
  activity: Activity,
  onChange: (seen: boolean) => void,
): () => void {
  let inViewport = true;
  let last: boolean | undefined;
  const update = () => {
    const seen = inViewport && activity.active;
    if (seen === last) return;
    last = seen;
    onChange(seen);
  };
  const stopActivity = activity.subscribe(update);
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          inViewport = entries[entries.length - 1]?.isIntersecting ?? inViewport;
          update();
        })
      : undefined;
  observer?.observe(element);
  update();
  return () => {
    stopActivity();
    observer?.disconnect();
  };
}
