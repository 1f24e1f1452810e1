import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Glyph } from '../glyph/Glyph';
import { assetUrl } from '../assetUrl';
import { useScreenSize } from './useScreenSize';
import type { GlyphRef } from './GlyphRef';

export interface IllustratedBackgroundProps {
  cornerIcon?: GlyphRef;
  /** Vector asset path shown in the corner when no glyph is given. */
  cornerImage?: string;
  /** Vector asset path shown at the bottom left, half the screen high. */
  sideImage?: string;
  /** The content fills the whole box (a scrolling list) instead of taking its own size. */
  fill?: boolean;
  children?: ReactNode;
}

const cornerGlyphColour = 'rgba(57, 31, 18, 0.145)';

/**
 * The illustrated background of the guide's screens: a faint glyph or picture in the
 * bottom-right corner, an illustration at the bottom left, and the content on top.
 */
export function IllustratedBackground({
  cornerIcon,
  cornerImage,
  sideImage,
  fill = false,
  children,
}: IllustratedBackgroundProps) {
  const { width, height } = useScreenSize();
  const corner = Math.min(height / 2, width / 2);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', flex: 1, minHeight: 0 }}>
      {cornerIcon ? (
        <Box
          data-testid="corner"
          sx={{ position: 'absolute', right: 8, bottom: 16, lineHeight: 0 }}
        >
          <Glyph
            font={cornerIcon.font}
            code={cornerIcon.code}
            size={corner}
            color={cornerGlyphColour}
          />
        </Box>
      ) : cornerImage ? (
        <Box
          data-testid="corner"
          component="img"
          src={assetUrl(cornerImage)}
          alt=""
          sx={{ position: 'absolute', right: 8, bottom: 16, height: corner, objectFit: 'cover' }}
        />
      ) : null}
      {sideImage && (
        <Box
          component="img"
          src={assetUrl(sideImage)}
          alt=""
          sx={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: height / 2,
            objectFit: 'contain',
          }}
        />
      )}
      <Box
        sx={
          fill
            ? { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }
            : { position: 'relative' }
        }
      >
        {children}
      </Box>
    </Box>
  );
}
