/*
 * Lays out a heading, optional extra content and a card per action, and turns a tap into the next
 * step of the care flow. The early and late views differ in what they pass in, not in layout.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { palette } from '../../../app/theme/colors';
import type { CareFlow } from '../flow';
import { CareActionCard } from './CareActionCard';
import type { CareAction } from './careContent';

interface CareActionsListProps {
  heading: string;
  actions: readonly CareAction[];
  flow: CareFlow;
  /** Shown between the heading and the cards. */
  children?: ReactNode;
}

/** The list of care actions of one time band; an action replaces the list by its screen. */
export function CareActionsList({ heading, actions, flow, children }: CareActionsListProps) {
  // Titles are the React keys, so they must be unique within a list. The `target &&` test
  // satisfies the optional type; a card without a target is not tappable and never gets that far.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ height: 48 }} />
      <Typography
        component="h1"
        sx={{ color: palette.onPrimary, fontSize: 31, fontWeight: 700, lineHeight: 1.2 }}
      >
        {heading}
      </Typography>
      <Box sx={{ height: 32 }} />
      {children}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {actions.map((action) => (
          <CareActionCard
            key={action.title}
            action={action}
            onOpen={({ target }) => target && flow.next(target.route, target.argument)}
          />
        ))}
      </Box>
    </Box>
  );
}
