import { Fab } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { palette } from '../../../app/theme/colors';
import { catalogueTexts } from '../catalogueTexts';

/** The floating add button of a catalogue screen, shown to administrators. */
export function AddButton({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label={catalogueTexts.add}
      onClick={onClick}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      <Glyph font="MaterialIcons" code={0xe047} color={palette.onPrimary} />
    </Fab>
  );
}
