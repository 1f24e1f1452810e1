import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';

/** A question with two answers: the first only closes the dialog, the second goes on. */
export function QuestionDialog({
  id,
  open,
  title,
  text,
  answers: [stay, go],
  onStay,
  onGo,
}: {
  /** Prefix of the ids that name and describe the dialog. */
  id: string;
  open: boolean;
  title: string;
  text?: string;
  answers: readonly [string, string];
  onStay: () => void;
  onGo: () => void;
}) {
  return (
    <Dialog
      open={open}
      onClose={onStay}
      aria-labelledby={`${id}-title`}
      aria-describedby={text === undefined ? undefined : `${id}-text`}
    >
      <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
      {text !== undefined && (
        <DialogContent>
          <DialogContentText id={`${id}-text`} sx={{ color: '#000000' }}>
            {text}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onStay} sx={{ textTransform: 'none' }}>
          {stay}
        </Button>
        <Button onClick={onGo} sx={{ textTransform: 'none' }}>
          {go}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
