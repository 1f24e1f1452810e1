import type { ReactNode } from 'react';
import { AppBar, Box, Toolbar } from '@mui/material';
import { TitleWithIcon, appBarTitleGap, type GlyphRef } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import type { CareFlow } from './careFlow';
import { CareBackButton, CareCloseButton } from './CareFlowButtons';

export interface CareAppBarProps {
  flow: CareFlow;
  icon: GlyphRef;
  label: string;
  /** Whether the bar has the cross that leaves the flow. */
  closable?: boolean;
  /** Shown under the toolbar, inside the bar (a tab bar). */
  children?: ReactNode;
}

/** The orange app bar of a care screen: back arrow, title with its glyph, and the cross. */
export function CareAppBar({ flow, icon, label, closable = true, children }: CareAppBarProps) {
  return (
    <AppBar position="static" sx={{ bgcolor: palette.primary, color: palette.onPrimary }}>
      <Toolbar sx={{ gap: `${appBarTitleGap}px` }}>
        <Box sx={{ ml: -1.5 }}>
          <CareBackButton flow={flow} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <TitleWithIcon icon={icon} label={label} color={palette.onPrimary} />
        </Box>
        {closable && (
          <Box sx={{ mr: -1.5 }}>
            <CareCloseButton flow={flow} />
          </Box>
        )}
      </Toolbar>
      {children}
    </AppBar>
  );
}
