/*
 * Defines the styled elements of a list: a heading band, a full-width row and a list without
 * bullets or spacing.
 */
import { styled } from '@mui/material';
import { palette } from '../../app/theme/colors';

// Plain elements with styles made once keep each keystroke's redraw cheap.
export const Heading = styled('h2')({
  margin: 0,
  padding: '8px 16px',
  fontSize: 14,
  fontWeight: 700,
  color: palette.secondary,
  backgroundColor: palette.background,
});
/**
 * A real button, so it takes keyboard focus and can be pressed by key. The negative offset draws
 * the focus outline inside the row's edges.
 */
export const Row = styled('button')({
  display: 'block',
  width: '100%',
  textAlign: 'left',
  font: 'inherit',
  color: '#000000',
  backgroundColor: palette.surface,
  border: 'none',
  borderBottom: `0.5px solid ${palette.outline}`,
  padding: '10px 16px',
  cursor: 'pointer',
  '&:active': { backgroundColor: palette.background },
  '&:focus-visible': { outline: `2px solid ${palette.primary}`, outlineOffset: -2 },
});
export const List = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });
