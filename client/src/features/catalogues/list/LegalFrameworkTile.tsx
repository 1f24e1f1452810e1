/*
 * Presents one entry by filling the slots of an expandable section: the heading, an optional
 * action and the body. It keeps no open or closed state of its own, and a click on the button only
 * calls back to the parent.
 */
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import type { LegalFrameworkModel } from '../../../data/catalogues';
import { ExpandableSection } from '../care/ExpandableSection';
import { catalogueTexts } from '../catalogueTexts';

/**
 * One law or decree: title and subtitle, opening onto its description. Administrators get
 * an edit button in place of the arrow.
 */
export function LegalFrameworkTile({
  entry,
  onEdit,
}: {
  entry: LegalFrameworkModel;
  /**
   * Left out, it makes `action` undefined, so no button is passed to the section.
   */
  onEdit?: () => void;
}) {
  // Missing texts become empty strings. The subtitle still reserves one line (`1.5em`), so headers
  // without one keep their height, and `pre-line` preserves the description's line breaks.
  return (
    <ExpandableSection
      headerPadding="0 16px"
      openBackground="#ffffff"
      spacing={4}
      heading={
        <Box sx={{ flex: 1, minWidth: 0, pt: '8px', pb: '8px' }}>
          <Typography component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 500 }}>
            {entry.title ?? ''}
          </Typography>
          <Typography
            component="span"
            sx={{ display: 'block', fontSize: 12, fontWeight: 400, minHeight: '1.5em' }}
          >
            {entry.subtitle ?? ''}
          </Typography>
        </Box>
      }
      action={
        onEdit && (
          <IconButton aria-label={`${catalogueTexts.edit}: ${entry.title ?? ''}`} onClick={onEdit}>
            <Glyph font="MaterialIcons" code={0xe21a} />
          </IconButton>
        )
      }
    >
      <Divider />
      <Typography sx={{ p: '4px 16px 16px 16px', textAlign: 'start', whiteSpace: 'pre-line' }}>
        {entry.description ?? ''}
      </Typography>
    </ExpandableSection>
  );
}
