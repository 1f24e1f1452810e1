/*
 * Renders the stored values as a description list inside an alert, with two buttons that pass the
 * choice to the caller. It keeps no state: CatalogueFormFrame shows it while form.conflict is set.
 */
import { Box, Button } from '@mui/material';
import { conflictText } from '../machines/editMachine';
import { catalogueTexts } from '../catalogueTexts';

export interface ConflictValue {
  /**
   * Also the React key of its row, so captions must be unique within one conflict.
   */
  readonly caption: string;
  /**
   * Line breaks are kept on screen, and an empty text shows as a dash so that a blank stored value
   * is still visible.
   */
  readonly text: string;
}

/**
 * Shown when another administrator saved the entry meanwhile: the stored version's values, and
 * the two ways on. What the administrator typed stays in the fields below.
 */
export function ConflictPanel({
  values,
  onUseSaved,
  onSaveMine,
}: {
  values: readonly ConflictValue[];
  onUseSaved: () => void;
  onSaveMine: () => void;
}) {
  // MUI buttons default to type "button", so a click inside the surrounding form runs its callback
  // without also raising a submit event.
  return (
    <Box
      role="alert"
      aria-labelledby="conflict-title"
      sx={{ border: 1, borderColor: 'error.main', borderRadius: 1, p: '12px', mb: '16px' }}
    >
      <Box id="conflict-title" sx={{ fontWeight: 500, color: 'error.main', mb: '8px' }}>
        {conflictText}
      </Box>
      <Box component="dl" aria-label={catalogueTexts.conflictSaved} sx={{ m: 0, fontSize: 14 }}>
        {values.map((value) => (
          <Box key={value.caption} sx={{ mb: '6px' }}>
            <Box component="dt" sx={{ fontWeight: 500 }}>
              {value.caption}
            </Box>
            <Box component="dd" sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {value.text || '—'}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
        <Button variant="outlined" onClick={onUseSaved} sx={{ textTransform: 'none' }}>
          {catalogueTexts.useSaved}
        </Button>
        <Button variant="contained" onClick={onSaveMine} sx={{ textTransform: 'none' }}>
          {catalogueTexts.saveMine}
        </Button>
      </Box>
    </Box>
  );
}
