import { Box, ButtonBase, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { argb, palette } from '../../../app/theme/colors';
import { HomeTab, homeTabs } from './HomeTab';
import { homeTabButtons } from './homeContent';

export const bottomBarHeight = 64;
/** Radius of the docked start-of-care button (its box is 72 by 72). */
export const startCareRadius = 36;
const notchMargin = 4;
const notchRadius = startCareRadius + notchMargin;

interface HomeBottomBarProps {
  selected: HomeTab;
  onSelect: (tab: HomeTab) => void;
}

/**
 * The dark bar with one button per tab; a circular notch in its top edge leaves room
 * around the docked start-of-care button.
 */
export function HomeBottomBar({ selected, onSelect }: HomeBottomBarProps) {
  const notch = `radial-gradient(circle at 50% 0, transparent ${notchRadius}px, #000 ${notchRadius + 0.5}px)`;
  return (
    <Box
      role="tablist"
      aria-label="Pestañas"
      sx={{
        // The bar's colour runs on under the system navigation bar when drawn edge to edge.
        boxSizing: 'content-box',
        height: bottomBarHeight,
        pb: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
        display: 'flex',
        bgcolor: argb(0xff363636),
        maskImage: notch,
        WebkitMaskImage: notch,
      }}
    >
      {homeTabs.map((tab) => {
        const { glyph, label } = homeTabButtons[tab];
        const current = tab === selected;
        const color = current ? palette.primaryOnDark : argb(0xffffffff);
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={current}
            onClick={() => onSelect(tab)}
            sx={{ flex: '1 1 0', minWidth: 0, flexDirection: 'column', px: 1, color }}
          >
            <Glyph font={glyph.font} code={glyph.code} color={color} />
            <Typography
              component="span"
              sx={{
                mt: '4px',
                maxWidth: '100%',
                fontSize: 12,
                fontWeight: current ? 700 : 400,
                color,
                textAlign: 'center',
                lineHeight: 1.1,
                // Two lines rather than a cut label when the text is enlarged.
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
