import { useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { Glyph } from '../glyph/Glyph';
import { palette } from '../theme/colors';
import { SwipeableTabViews } from './SwipeableTabViews';
import type { TabModel } from './TabModel';

export interface TabGroupProps {
  tabs: readonly TabModel[];
  /** Names the group's views (test id of the swipeable area). */
  viewsKey: string;
  /** The tab selected when the group is first shown (the first one by default). */
  initialIndex?: number;
}

/**
 * A bar of tabs above their views. The user changes tab by tapping the bar or by swiping the
 * views sideways; both change the one selected index, so bar and views always agree. A view
 * is first mounted when it comes into sight and then kept, so that heavy content of a tab
 * not yet shown is not loaded.
 */
export function TabGroup({ tabs, viewsKey, initialIndex = 0 }: TabGroupProps) {
  const [index, setIndex] = useState(() => Math.max(0, Math.min(tabs.length - 1, initialIndex)));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%' }}>
      <Box
        role="tablist"
        data-testid={`${viewsKey}-bar`}
        sx={{
          m: 1,
          border: `2.5px solid ${palette.primary}`,
          borderRadius: '22px',
          display: 'flex',
          flexShrink: 0,
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          const colour = selected ? palette.onPrimary : palette.primary;
          return (
            <ButtonBase
              key={tab.tab}
              role="tab"
              id={`${viewsKey}-tab-${i}`}
              aria-selected={selected}
              aria-controls={`${viewsKey}-view-${i}`}
              onClick={() => setIndex(i)}
              sx={{
                flex: 1,
                minWidth: 0,
                height: 28,
                fontFamily: 'inherit',
                borderRadius: '18px',
                bgcolor: selected ? palette.primary : 'transparent',
                color: colour,
                transition: 'background-color 200ms',
                px: 1,
              }}
            >
              <Glyph font={tab.icon.font} code={tab.icon.code} size={20} color={colour} />
              <Box sx={{ width: 8, flexShrink: 0 }} />
              <Box
                component="span"
                sx={{
                  fontSize: 10,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {tab.tab.toLocaleUpperCase('es')}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <SwipeableTabViews
        tabs={tabs}
        index={index}
        onSelect={setIndex}
        viewsKey={viewsKey}
        keep="seen"
      />
    </Box>
  );
}
