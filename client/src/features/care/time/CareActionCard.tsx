/*
 * Draws a care action and decides whether its card can be tapped. The face is built once and
 * placed either inside a CardActionArea or straight into the card, so both kinds look the same.
 * The card does not navigate: it hands the action back through `onOpen`.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { leavesScreen } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { argb } from '../../../app/theme/colors';
import type { CareAction } from './careContent';

interface CareActionCardProps {
  action: CareAction;
  /** Runs when the card is tapped; only cards with a target react. */
  onOpen?: (action: CareAction) => void;
}

/** One care action: its badge, its title in upper case and its description. */
export function CareActionCard({ action, onOpen }: CareActionCardProps) {
  // Descriptions keep their white space: the tab in "Terapia Psicológica" would otherwise collapse
  // to a single space.
  const face = (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '25px',
          bgcolor: argb(action.badgeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph font={action.glyph.font} code={action.glyph.code} color={argb(action.glyphColor)} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography component="h2" sx={{ fontSize: 13, fontWeight: 600 }}>
        {action.title.toLocaleUpperCase('es')}
      </Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 400, whiteSpace: 'pre-wrap', tabSize: 4 }}>
        {action.description}
      </Typography>
    </Box>
  );
  // Both parts are needed. "Terapia Psicológica" has no target, so it stays plain although the
  // list passes `onOpen`, instead of becoming a button that does nothing.
  const tappable = action.target !== undefined && onOpen !== undefined;
  return (
    <Card elevation={8} sx={{ borderRadius: '16px' }} data-testid="care-action">
      {tappable ? (
        <CardActionArea {...leavesScreen} onClick={() => onOpen(action)}>
          {face}
        </CardActionArea>
      ) : (
        face
      )}
    </Card>
  );
}
