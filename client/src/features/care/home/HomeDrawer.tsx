import { Fragment } from 'react';
import {
  Box,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
} from '@mui/material';
import { assets } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { Glyph } from '../../../app/glyph';
import { useIsTopRouteWhile } from '../../../app/navigation';
import { useMachineState, useShared } from '../../../app/scope';
import { palette } from '../../../app/theme/colors';
import { AuthenticationMachine, AuthenticationRepository } from '../../../auth';
import { useRouteOpener } from '../flow';
import { DrawerAccountHeader } from './DrawerAccountHeader';
import { drawerItemsFor, type DrawerItem } from './homeContent';

interface HomeDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** Alpha 178 of 255 of the white the watermark is modulated with. */
const watermarkOpacity = 178 / 255;

/**
 * The side menu of the home screen: the account header, the reference sections and, for
 * administrators, the registered users and signing out. It also opens with a swipe from
 * the leading edge.
 */
export function HomeDrawer({ open, onOpen, onClose }: HomeDrawerProps) {
  // A screen pushed from the drawer covers it: it is hidden at once, and shows again, still
  // open, when that screen is left. A closed drawer has nothing to hide.
  const covered = !useIsTopRouteWhile(open);
  const authentication = useMachineState(useShared(AuthenticationMachine));
  const repository = useShared(AuthenticationRepository);
  const opener = useRouteOpener();
  const items = drawerItemsFor(authentication);

  const run = (entry: DrawerItem) => {
    // The drawer stays open below a pushed section, as it was left.
    if (entry.action.kind === 'open') opener.push(entry.action.route);
    else repository.logOut();
  };

  return (
    <SwipeableDrawer
      anchor="left"
      open={open && !covered}
      transitionDuration={covered ? 0 : undefined}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { width: 304, maxWidth: '85vw', pb: 'env(safe-area-inset-bottom)' },
          'aria-label': 'Menú',
        },
        // The edge swipe belongs to the drawer, not to the browser's history gesture.
        swipeArea: { sx: { touchAction: 'none' } },
      }}
    >
      <Box component="nav" aria-label="Secciones" sx={{ position: 'relative' }}>
        <DrawerAccountHeader user={authentication.user} />
        <Box sx={{ height: 8, bgcolor: palette.primary }} />
        <List disablePadding>
          {items.map((entry, index) => (
            <Fragment key={entry.label}>
              <Box component="li" sx={{ borderTop: index > 0 ? 1 : 0, borderColor: 'divider' }}>
                <ListItemButton onClick={() => run(entry)}>
                  <ListItemIcon sx={{ minWidth: 56 }}>
                    <Glyph
                      font={entry.glyph.font}
                      code={entry.glyph.code}
                      color={palette.secondary}
                    />
                  </ListItemIcon>
                  <ListItemText
                    primary={entry.label}
                    slotProps={{
                      primary: { sx: { fontSize: 16, fontWeight: 500, color: palette.secondary } },
                    }}
                  />
                </ListItemButton>
              </Box>
            </Fragment>
          ))}
        </List>
      </Box>
      {/* Below the last entry, in the room that is left: on a short screen it shrinks
          rather than crowd the entries. */}
      <Box
        component="img"
        src={assetUrl(assets.home.drawerWatermark)}
        alt=""
        data-testid="drawer-watermark"
        sx={{
          mt: 'auto',
          pt: 2,
          alignSelf: 'flex-end',
          flex: '0 1 156px',
          minHeight: 0,
          maxWidth: '100%',
          objectFit: 'contain',
          objectPosition: 'right bottom',
          opacity: watermarkOpacity,
          pointerEvents: 'none',
          boxSizing: 'content-box',
        }}
      />
    </SwipeableDrawer>
  );
}
