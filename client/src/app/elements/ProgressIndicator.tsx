import { CircularProgress, type CircularProgressProps } from '@mui/material';
import { useIsActive } from '../activity';

const viewBox = 44;
const paused = { '&, & *': { animationPlayState: 'paused' } } as const;

export interface ProgressIndicatorProps extends Omit<CircularProgressProps, 'size' | 'thickness'> {
  /** Diameter in logical pixels. */
  size?: number;
  /** Width of the ring in logical pixels. */
  strokeWidth?: number;
}

/**
 * The circular progress indicator of every screen: 36 across with a ring 4 wide unless told
 * otherwise, named "Cargando" unless told otherwise. (The component library measures its ring
 * in units of a 44-wide drawing.) It turns only while it is seen.
 */
export function ProgressIndicator({
  size = 36,
  strokeWidth = 4,
  sx,
  ...rest
}: ProgressIndicatorProps) {
  const active = useIsActive();
  return (
    <CircularProgress
      aria-label="Cargando"
      size={size}
      thickness={(strokeWidth * viewBox) / size}
      sx={[active ? false : paused, ...(Array.isArray(sx) ? sx : [sx])]}
      {...rest}
    />
  );
}
