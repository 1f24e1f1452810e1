import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { catalogueTexts } from '../catalogueTexts';

/** Asks before an entry is deleted for good: "No" only closes, "Si" confirms. */
export function DeleteConfirmDialog({
  open,
  onClose,
  onConfirm,
}: {
  open: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="delete-dialog-title"
      aria-describedby="delete-dialog-text"
    >
      <DialogTitle id="delete-dialog-title">{catalogueTexts.delete}</DialogTitle>
      <DialogContent>
        <DialogContentText id="delete-dialog-text" sx={{ color: '#000000' }}>
          {catalogueTexts.deleteQuestion}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none' }}>
          {catalogueTexts.no}
        </Button>
        <Button onClick={onConfirm} sx={{ textTransform: 'none' }}>
          {catalogueTexts.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
