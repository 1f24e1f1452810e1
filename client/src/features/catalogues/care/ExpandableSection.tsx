import { useState, type ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box } from '@mui/material';
import { ExpandArrow } from '../list/ExpandArrow';

export interface ExpandableSectionProps {
  heading: ReactNode;
  /** An add or edit button in place of the arrow; the header still opens and closes. */
  action?: ReactNode;
  /** Padding of the header, in CSS. */
  headerPadding?: string;
  /** Background while open; transparent while closed. */
  openBackground?: string;
  /** Space above and below the section, in CSS pixels. */
  spacing?: number;
  /** Open when first shown (a search result that lies inside it). */
  initiallyExpanded?: boolean;
  children: ReactNode;
}

/**
 * A panel that opens onto its content, closed at first. The action button sits beside the
 * header's own button, not inside it, so that each is a control of its own.
 */
export function ExpandableSection({
  heading,
  action,
  headerPadding = '0',
  openBackground = 'transparent',
  spacing = 0,
  initiallyExpanded = false,
  children,
}: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <Accordion
      expanded={expanded}
      onChange={(_event, open) => setExpanded(open)}
      disableGutters
      elevation={0}
      square
      slotProps={{ heading: { component: 'div' }, transition: { unmountOnExit: true } }}
      sx={{
        my: `${spacing}px`,
        bgcolor: expanded ? openBackground : 'transparent',
        '&::before': { display: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AccordionSummary
          expandIcon={action ? undefined : <ExpandArrow />}
          sx={{
            flex: 1,
            minWidth: 0,
            p: headerPadding,
            minHeight: 0,
            '& .MuiAccordionSummary-content': { m: 0, minWidth: 0 },
            '& .MuiAccordionSummary-expandIconWrapper': { px: '12px' },
          }}
        >
          {heading}
        </AccordionSummary>
        {action && <Box sx={{ flexShrink: 0, px: '4px' }}>{action}</Box>}
      </Box>
      <AccordionDetails sx={{ p: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
