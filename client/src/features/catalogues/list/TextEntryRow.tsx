import { Box, IconButton, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { catalogueTexts } from '../catalogueTexts';

/**
 * One entry of a catalogue of text fields: its first text as the title, the others below it.
 * Administrators get an edit button beside the title.
 */
export function TextEntryRow({
  texts,
  onEdit,
}: {
  texts: readonly (string | undefined)[];
  onEdit?: () => void;
}) {
  const [title = '', ...rest] = texts;
  const body = rest.filter((text) => !!text && text.trim() !== '').join('\n');
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {body && (
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {body}
          </Typography>
        )}
      </Box>
      {onEdit && (
        <IconButton aria-label={`${catalogueTexts.edit}: ${title}`} onClick={onEdit}>
          <Glyph font="MaterialIcons" code={0xe21a} />
        </IconButton>
      )}
    </Box>
  );
}
