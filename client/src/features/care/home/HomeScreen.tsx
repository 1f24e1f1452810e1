import { startTransition, useEffect, useMemo, useState } from 'react';
import { AppBar, Box, Fab, IconButton, SvgIcon, Toolbar, Tooltip } from '@mui/material';
import { ActivityScope } from '../../../app/activity';
import { whenIdle } from '../../../app/routes/whenIdle';
import { assets } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { Glyph } from '../../../app/glyph';
import { leavesScreen } from '../../../app/elements';
import {
  useIsTopRouteWhile,
  useNavigator,
  usePrebuiltRoutes,
  useRouteEntry,
  useRoutePlace,
} from '../../../app/navigation';
import { useMachine, useMachineState } from '../../../app/scope';
import { palette } from '../../../app/theme/colors';
import { CriticalRouteView } from '../route';
import { EmotionalContentView } from '../emotional';
import { SearchAction } from '../../search/SearchAction';
import { timeQuestionRoute } from '../flow';
import { HomeBottomBar, startCareRadius } from './HomeBottomBar';
import { HomeDrawer } from './HomeDrawer';
import { HomeTab, homeTabs, readHomeTab } from './HomeTab';
import { HomeTabMachine, TabUpdated } from './HomeTabMachine';
import { startCareGlyph, startCareTooltip } from './homeContent';

/** The start of care is the tap a clinician makes first: its screen is built ahead. */
const likelyFromHome = [{ name: timeQuestionRoute }] as const;

/** Where every signed-in user and every guest lands: the two tabs, the drawer, start of care. */
export function HomeScreen() {
  const [place, recordPlace] = useRoutePlace();
  const machine = useMachine(() => new HomeTabMachine(readHomeTab(place?.tab)));
  const navigator = useNavigator();
  // The open tab is part of the place a reload reopens.
  useEffect(() => machine.subscribe((tab) => recordPlace({ tab })), [machine, recordPlace]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  usePrebuiltRoutes(likelyFromHome);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Abrir menú de navegación"
            onClick={() => setDrawerOpen(true)}
          >
            <SvgIcon>
              <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
            </SvgIcon>
          </IconButton>
          <Box component="h1" sx={{ m: 0, ml: 2, lineHeight: 0, minWidth: 0, flex: '0 1 auto' }}>
            <Box
              component="img"
              src={assetUrl(assets.home.appBarLogo)}
              alt="NEBRIC"
              sx={{ height: 42, maxWidth: '100%', objectFit: 'contain', objectPosition: 'left' }}
            />
          </Box>
          <SearchAction />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabViews machine={machine} />
      </Box>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <TabBar machine={machine} />
        <StartCareButton onStart={() => void navigator.pushNamed(timeQuestionRoute)} />
      </Box>
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
      />
    </Box>
  );
}

// Whether home is the top route is read only by the parts that change with it (the tooltip
// here, the drawer), so a push or a pop above home leaves the rest of it as it was.
function StartCareButton({ onStart }: { onStart: () => void }) {
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const isTop = useIsTopRouteWhile(tooltipOpen);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <Tooltip
      title={startCareTooltip}
      // The tooltip lives in a layer of its own: it must not stay over a pushed screen.
      open={tooltipOpen && isTop}
      // A hover that began before the tap may still open it once home is covered.
      onOpen={() => setTooltipOpen(navigator.top === entry)}
      onClose={() => setTooltipOpen(false)}
    >
      <Fab
        color="primary"
        aria-label={startCareTooltip}
        {...leavesScreen}
        // A press does not focus the button, so no blur closes the tooltip as home is covered:
        // the tap does, or it would show again when home is back on top.
        onClick={() => {
          setTooltipOpen(false);
          onStart();
        }}
        sx={{
          position: 'absolute',
          top: -startCareRadius,
          left: '50%',
          ml: `${-startCareRadius}px`,
          width: startCareRadius * 2,
          height: startCareRadius * 2,
        }}
      >
        <Glyph
          font={startCareGlyph.font}
          code={startCareGlyph.code}
          size={48}
          color={palette.onPrimary}
        />
      </Fab>
    </Tooltip>
  );
}

// The tab is read only by the two parts that change with it: a change of tab leaves the bar
// at the top, the start-of-care button and the drawer as they are.

const tabViewStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
} as const;

// Inherited when shown, so that a hidden route keeps its tabs hidden too.
const shownTabStyle = { visibility: 'inherit' } as const;
// Hidden by visibility, not skipped (content-visibility): the hidden tab stays laid out, so
// showing it needs no layout of its contents on the tap.
const hiddenTabStyle = { visibility: 'hidden' } as const;

function TabViews({ machine }: { machine: HomeTabMachine }) {
  const tab = useMachineState(machine);
  const [shown, setShown] = useState<ReadonlySet<HomeTab>>(() => new Set([tab]));
  // The same elements on every render, so a change of tab leaves both views as they are.
  const routeView = useMemo(() => <CriticalRouteView key="__criticRoute__" />, []);
  const emotionalView = useMemo(() => <EmotionalContentView showHeading />, []);
  if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  // The other tab is built once the phone is idle, hidden, so that its first showing is only
  // a change of visibility; a tap while it is being built comes first.
  useEffect(() => whenIdle(() => startTransition(() => setShown(new Set(homeTabs)))), []);
  return homeTabs
    .filter((t) => shown.has(t))
    .map((t) => (
      // A tab once shown stays built and laid out, each with its own scroll position:
      // a change of tab only makes one visible and the other not.
      <Box
        key={t}
        data-tab={t}
        style={t === tab ? shownTabStyle : hiddenTabStyle}
        sx={tabViewStyle}
      >
        <ActivityScope shown={t === tab}>
          {t === HomeTab.route ? routeView : emotionalView}
        </ActivityScope>
      </Box>
    ));
}

function TabBar({ machine }: { machine: HomeTabMachine }) {
  const tab = useMachineState(machine);
  return (
    <HomeBottomBar selected={tab} onSelect={(chosen) => machine.add(new TabUpdated(chosen))} />
  );
}
