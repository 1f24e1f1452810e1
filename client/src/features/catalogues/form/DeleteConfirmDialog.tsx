import { catalogueTexts } from '../catalogueTexts';
import { QuestionDialog } from './QuestionDialog';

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
    <QuestionDialog
      id="delete-dialog"
      open={open}
      title={catalogueTexts.delete}
      text={catalogueTexts.deleteQuestion}
      answers={[catalogueTexts.no, catalogueTexts.yes]}
      onStay={onClose}
      onGo={onConfirm}
    />
  );
}
