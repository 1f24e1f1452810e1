/*
 * Draws a reference list as an accordion with one row for each item. The accordion holds its own
 * expanded state, and a row with panels opens them through the detail sheet provider, which must
 * therefore stand above the card.
 */
import { Accordion, AccordionDetails, AccordionSummary, Divider, List } from '@mui/material';
import { useId } from 'react';
import { Glyph } from '../../../app/glyph';
import type { ResourceModel } from '../content';
import { ResourceRow } from './ResourceRow';

/** A reference list as a card that expands to show its rows; collapsed when first shown. */
export function ResourceCard({
  resource,
  initiallyExpanded = false,
}: {
  resource: ResourceModel;
  /**
   * Feeds `defaultExpanded`, so it counts on the first render alone; changing it later neither
   * opens nor closes the card.
   */
  initiallyExpanded?: boolean;
}) {
  // A separate prefix for each card keeps the header and rows ids distinct when a step shows
  // several cards.
  const id = useId();
  return (
    <Accordion
      data-testid="resource-card"
      defaultExpanded={initiallyExpanded}
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ '&::before': { display: 'none' }, borderRadius: '4px', overflow: 'hidden' }}
    >
      <AccordionSummary
        id={`${id}-header`}
        aria-controls={`${id}-rows`}
        expandIcon={<Glyph font="MaterialIcons" code={0xe246} color="#000000" />}
        sx={{ fontSize: 15, fontWeight: 600, color: '#000000', fontFamily: 'inherit' }}
      >
        {resource.title}
      </AccordionSummary>
      <AccordionDetails id={`${id}-rows`} sx={{ p: 0, pb: 2 }}>
        <Divider sx={{ borderBottomWidth: 0.5 }} />
        <List disablePadding>
          {resource.items.map((item, i) => (
            <ResourceRow key={i} item={item} inset={24} />
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
}
