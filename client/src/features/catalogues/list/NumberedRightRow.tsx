/*
 * Builds the badge and the name once, then wraps them in a button or a plain box depending on
 * whether an edit callback was given. Both wrappers share one base style and test id, so the two
 * forms look alike and are found the same way.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { argb } from '../../../app/theme/colors';
import type { RightModel } from '../../../data/catalogues';

const badgeColour = argb(0xff363636);

/**
 * One right with its position in the list (from 1) on a dark badge. For administrators the
 * whole row is the edit action; for everyone else it does nothing.
 */
export function NumberedRightRow({
  entry,
  position,
  onEdit,
}: {
  entry: RightModel;
  /**
   * Supplied by the caller and printed as it is; the row does not compute it from the entry.
   */
  position: number;
  onEdit?: () => void;
}) {
  const content = (
    <>
      <Box
        sx={{
          ml: '16px',
          mr: '8px',
          px: '7px',
          py: '2px',
          bgcolor: badgeColour,
          border: `0.5px solid ${badgeColour}`,
          borderRadius: '5px',
          color: '#ffffff',
          fontWeight: 600,
          flexShrink: 0,
        }}
      >
        {position}
      </Box>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 400, color: '#000000' }}
      >
        {entry.name ?? ''}
      </Typography>
    </>
  );
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    py: '12px',
    textAlign: 'start',
  } as const;
  // Without a callback the row is a plain box, so it takes no keyboard focus and is not announced
  // as a button.
  if (!onEdit) {
    return (
      <Box data-testid="right-row" sx={rowStyle}>
        {content}
      </Box>
    );
  }
  // `ButtonBase` centres its content by default, so `flex-start` is needed to line the row up with
  // the plain form.
  return (
    <ButtonBase
      data-testid="right-row"
      onClick={onEdit}
      sx={{ ...rowStyle, justifyContent: 'flex-start', font: 'inherit' }}
    >
      {content}
    </ButtonBase>
  );
}
