import { useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { ActivityScope } from '../activity';
import type { Navigator } from './Navigator';
import { NavigatorContext, RouteEntryContext } from './RouteContext';

/**
 * Shows the top route; routes below it stay mounted (hidden) so their state lives on
 * while a page is pushed above them. Each route is the page's main landmark, so a screen
 * needs no landmark of its own (and must not add a second main).
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const shown = () => navigator.routesShown;
  // The same stack when the build draws the first screen and when the browser takes it over.
  const routes = useSyncExternalStore((listener) => navigator.subscribe(listener), shown, shown);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((entry, index) => {
        const isTop = index === routes.length - 1;
        return (
          <Box
            key={entry.key}
            component="main"
            data-route={entry.name ?? 'page'}
            aria-hidden={!isTop}
            sx={{ display: isTop ? 'flex' : 'none', flexDirection: 'column', minHeight: '100dvh' }}
          >
            <ActivityScope shown={isTop}>
              <RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>
            </ActivityScope>
          </Box>
        );
      })}
    </NavigatorContext.Provider>
  );
}
