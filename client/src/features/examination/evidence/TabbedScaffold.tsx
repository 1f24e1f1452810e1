import { useState, type ReactNode } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { SwipeableTabViews, type TabModel } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { palette } from '../../../app/theme/colors';

export interface TabbedScaffoldProps {
  tabs: readonly TabModel[];
  /** The app bar above the tab bar, which the scaffold puts inside it. */
  appBar: (tabBar: ReactNode) => ReactNode;
  /** Names the tab view (test id of the swipeable area). */
  viewsKey: string;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
}

/**
 * A screen of tabs: the app bar with a scrollable tab bar at its bottom (glyph above label),
 * and the tab views, swipeable, under it. Only the tab in sight is built: a tab left and
 * opened again starts afresh.
 */
export function TabbedScaffold({
  tabs,
  appBar,
  viewsKey,
  initialIndex = 0,
  onIndexChange,
}: TabbedScaffoldProps) {
  const [index, setIndex] = useState(() => Math.max(0, Math.min(tabs.length - 1, initialIndex)));
  const select = (next: number) => {
    setIndex(next);
    onIndexChange?.(next);
  };
  const tabBar = (
    <Tabs
      value={index}
      onChange={(_, next: number) => select(next)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      aria-label="Secciones"
      slotProps={{ indicator: { sx: { bgcolor: '#5c5c5c', height: 3 } } }}
      sx={{ minHeight: 0 }}
    >
      {tabs.map((tab, i) => (
        <Tab
          key={tab.tab}
          id={`${viewsKey}-tab-${i}`}
          aria-controls={`${viewsKey}-view-${i}`}
          icon={<Glyph font={tab.icon.font} code={tab.icon.code} size={38} />}
          iconPosition="top"
          label={tab.tab}
          sx={{
            textTransform: 'none',
            fontSize: 14,
            fontWeight: 500,
            color: palette.onPrimary,
            opacity: 1,
            '& .MuiTab-iconWrapper': { mb: '10px' },
            minWidth: 0,
            px: 2,
          }}
        />
      ))}
    </Tabs>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {appBar(tabBar)}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', bgcolor: palette.background }}>
        <SwipeableTabViews
          tabs={tabs}
          index={index}
          onSelect={select}
          viewsKey={viewsKey}
          keep="shown"
        />
      </Box>
    </Box>
  );
}
