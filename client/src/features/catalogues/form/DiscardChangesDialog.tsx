/*
 * Asks the discard question in a dialog driven wholly by its props, so the caller has to set open
 * to false after either answer.
 */
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { catalogueTexts } from '../catalogueTexts';

/** Asks before a form with changes is left: "Seguir editando" stays, "Descartar" leaves. */
export function DiscardChangesDialog({
  open,
  onKeep,
  onDiscard,
}: {
  open: boolean;
  onKeep: () => void;
  onDiscard: () => void;
}) {
  // Escape and a backdrop click arrive through onClose and count as keeping the form.
  return (
    <Dialog open={open} onClose={onKeep} aria-labelledby="discard-dialog-title">
      <DialogTitle id="discard-dialog-title">{catalogueTexts.discardQuestion}</DialogTitle>
      <DialogActions>
        <Button onClick={onKeep} sx={{ textTransform: 'none' }}>
          {catalogueTexts.keepEditing}
        </Button>
        <Button onClick={onDiscard} sx={{ textTransform: 'none' }}>
          {catalogueTexts.discard}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
