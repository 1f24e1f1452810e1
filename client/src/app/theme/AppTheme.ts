import { createTheme } from '@mui/material/styles';
import { palette } from './colors';

const fontFamily = '"Montserrat", "Helvetica", "Arial", sans-serif';

declare module '@mui/material/styles' {
  interface Palette {
    primaryContainer: Palette['primary'];
    onSurface: string;
  }
  interface PaletteOptions {
    primaryContainer?: PaletteOptions['primary'];
    onSurface?: string;
  }
}

/** The least width and height that takes a tap, drawn or not. */
export const touchTarget = 48;

/**
 * Styles for a control whose neighbour on one side is too close to share the space between
 * them: its invisible layer reaches out only on the other side, the whole missing height at once.
 */
export const reachOut = (side: 'up' | 'down') => ({
  '&::after': {
    top: side === 'up' ? `min(0px, calc(100% - ${touchTarget}px))` : 0,
    bottom: side === 'down' ? `min(0px, calc(100% - ${touchTarget}px))` : 0,
  },
});

/**
 * The invisible layer around a positioned control that makes it take taps over at least
 * 48×48 px while it keeps its drawn size.
 */
export const hitLayer = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: `min(0px, calc((100% - ${touchTarget}px) / 2))`,
    bottom: `min(0px, calc((100% - ${touchTarget}px) / 2))`,
    left: `min(0px, calc((100% - ${touchTarget}px) / 2))`,
    right: `min(0px, calc((100% - ${touchTarget}px) / 2))`,
  },
} as const;

/** The light theme every screen uses; only the light theme is defined. */
export const AppTheme = createTheme(
  {
    palette: {
      mode: 'light',
      primary: { main: palette.primary, contrastText: palette.onPrimary },
      secondary: { main: palette.secondary, contrastText: palette.onSecondary },
      error: { main: palette.error, contrastText: palette.onError },
      primaryContainer: { main: palette.primaryContainer, contrastText: palette.secondary },
      background: { default: palette.background, paper: palette.surface },
      text: { primary: palette.onBackground, secondary: palette.onSurface },
      onSurface: palette.onSurface,
    },
    typography: {
      fontFamily,
      // Large title, medium title, large label, large and small body.
      h5: { color: palette.secondary, fontWeight: 600 },
      h6: { fontSize: 16, fontWeight: 700 },
      button: { fontSize: 12, fontWeight: 600 },
      body1: { fontWeight: 500 },
      body2: { fontWeight: 200 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // A sideways swipe at the edge must not take the browser back out of the app, nor a
          // pull at the top reload the page: the app has its own back and pull-to-refresh.
          html: { overscrollBehavior: 'none' },
          body: { backgroundColor: palette.background, overscrollBehavior: 'none' },
          // A tooltip's target sets the body's user-select on every touch (against text
          // selection on a long press) and back on its release; the app's root keeps its own
          // value, so the change stops at the body instead of restyling the whole page twice
          // a tap.
          '#root': { WebkitUserSelect: 'auto', userSelect: 'auto' },
          // Motion is kept to a blink for those who ask the system for less of it; progress
          // indicators keep turning, as they say that something is under way.
          '@media (prefers-reduced-motion: reduce)': {
            '*:not(.MuiCircularProgress-root, .MuiCircularProgress-root *), *::before, *::after': {
              animationDuration: '1ms !important',
              transitionDuration: '1ms !important',
              scrollBehavior: 'auto !important',
            },
          },
        },
      },
      // Everything tappable answers over at least 48×48 px: a smaller control keeps its drawn
      // size and reaches out around it with an invisible layer.
      MuiButtonBase: {
        styleOverrides: {
          root: hitLayer,
        },
      },
      // The line under the selected tab is drawn over the tab; a tap on it is the tab's.
      MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
      // The line between steps is drawn where the hit areas of the step's buttons reach.
      MuiStepConnector: { styleOverrides: { root: { pointerEvents: 'none' } } },
      MuiSvgIcon: { styleOverrides: { root: { color: palette.primary } } },
      // A check box draws its mark with an icon that follows the box's own state colours.
      MuiCheckbox: { styleOverrides: { root: { '& .MuiSvgIcon-root': { color: 'inherit' } } } },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: palette.surface,
            color: palette.primary,
            // Below a notch or a status bar drawn over the app, and clear of side cut-outs.
            paddingTop: 'env(safe-area-inset-top)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          text: { color: palette.secondary },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            ...hitLayer,
            // The text itself stays above the layer, so a tap in it places the caret there.
            '& .MuiOutlinedInput-input': { position: 'relative', zIndex: 1 },
            backgroundColor: palette.surface,
            borderRadius: 10,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.outline },
            // A touch leaves the field hovered; its outline stays the enabled one.
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: palette.outline },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: palette.error },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.primary },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
              borderColor: palette.outlineDisabled,
              borderWidth: 2,
            },
          },
          input: { padding: '8px 16px' },
          multiline: { padding: '8px 16px' },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
    },
  },
  // The library's Spanish texts (its `esES` locale) are those of components no screen uses
  // (pagination, autocomplete, rating, breadcrumbs, alert); pass `esES` from
  // '@mui/material/locale' here as the last argument when a screen uses one of them.
);
