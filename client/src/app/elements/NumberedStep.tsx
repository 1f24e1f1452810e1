import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface NumberedStepProps {
  /** The text in the badge ("1", "5.1"). */
  label: string;
  /** CSS colour of the badge. */
  badgeColor: string;
  children: ReactNode;
}

/** A numbered badge beside a step's content: duties, procedure steps. */
export function NumberedStep({ label, badgeColor, children }: NumberedStepProps) {
  return (
    <Box data-testid="numbered-step" sx={{ display: 'flex', alignItems: 'flex-start', p: 2 }}>
      <Box
        data-testid="step-badge"
        sx={{
          minWidth: 24,
          minHeight: 24,
          boxSizing: 'border-box',
          px: '2px',
          flexShrink: 0,
          borderRadius: '16px',
          bgcolor: badgeColor,
          color: '#ffffff',
          // "5.1" fits the 24-pixel circle only in a smaller size; enlarged text widens it.
          fontSize: label.length > 2 ? 11 : 15,
          letterSpacing: label.length > 2 ? '-0.3px' : undefined,
          fontWeight: 600,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>{children}</Box>
    </Box>
  );
}
