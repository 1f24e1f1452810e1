import { useState } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Divider,
  IconButton,
  Typography,
} from '@mui/material';
import { Glyph } from '../../../app/glyph';
import type { LegalFrameworkModel } from '../../../data/catalogues';
import { catalogueTexts } from '../catalogueTexts';
import { ExpandArrow } from './ExpandArrow';

/**
 * One law or decree: title and subtitle, opening onto its description. Administrators get
 * an edit button in place of the arrow; the header still opens the panel.
 */
export function LegalFrameworkTile({
  entry,
  onEdit,
}: {
  entry: LegalFrameworkModel;
  onEdit?: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, open) => setExpanded(open)}
      disableGutters
      elevation={0}
      square
      sx={{
        my: '4px',
        bgcolor: expanded ? '#ffffff' : 'transparent',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary
        expandIcon={onEdit ? undefined : <ExpandArrow />}
        sx={{ '& .MuiAccordionSummary-content': { my: '8px', minWidth: 0 } }}
      >
        <Box sx={{ flex: 1, minWidth: 0, pt: '8px' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500, color: '#000000' }}>
            {entry.title ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 400, color: '#000000', minHeight: '1.5em' }}>
            {entry.subtitle ?? ''}
          </Typography>
        </Box>
        {onEdit && (
          <IconButton
            aria-label={`${catalogueTexts.edit} ${entry.title ?? ''}`.trim()}
            onClick={(event) => {
              event.stopPropagation();
              onEdit();
            }}
            sx={{ alignSelf: 'center' }}
          >
            <Glyph font="MaterialIcons" code={0xe21a} />
          </IconButton>
        )}
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Divider />
        <Typography sx={{ p: '4px 16px 16px 16px', textAlign: 'start', whiteSpace: 'pre-line' }}>
          {entry.description ?? ''}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
