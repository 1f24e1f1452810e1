import { Box, Button, Fab } from '@mui/material';
import { ProgressIndicator } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { argb, palette } from '../../../app/theme/colors';
import { catalogueTexts } from '../catalogueTexts';
import { CrudInProgress, CrudSuccess, type EditState } from '../machines/editMachine';

const savedColour = argb(0xffa6cd39);

/**
 * Where a form is saved: a progress indicator while the change runs, a check mark once it
 * went through, otherwise the "Guardar" button that submits the form. `floating` makes it
 * the screen's floating button, with a check before the label.
 */
export function SaveArea<M>({ state, floating }: { state: EditState<M>; floating: boolean }) {
  if (state instanceof CrudInProgress) {
    return <ProgressIndicator aria-label={catalogueTexts.saving} />;
  }
  if (state instanceof CrudSuccess) {
    return (
      <Box role="img" aria-label={catalogueTexts.saved} sx={{ lineHeight: 0 }}>
        <Glyph font="MaterialIcons" code={0xe156} size={48} color={savedColour} />
      </Box>
    );
  }
  if (floating) {
    return (
      <Fab type="submit" variant="extended" color="primary" sx={{ textTransform: 'none', gap: 1 }}>
        <Glyph font="MaterialIcons" code={0xe156} color={palette.onPrimary} />
        {catalogueTexts.save}
      </Fab>
    );
  }
  return (
    <Button type="submit" variant="contained" sx={{ my: '16px', textTransform: 'none' }}>
      {catalogueTexts.save}
    </Button>
  );
}
