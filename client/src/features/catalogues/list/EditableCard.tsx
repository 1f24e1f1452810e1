import type { ReactNode } from 'react';
import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';

/** A catalogue card: for administrators the whole card opens its form, for everyone else it does nothing. */
export function EditableCard({
  testId,
  sx,
  onEdit,
  children,
}: {
  testId: string;
  sx: SxProps<Theme>;
  onEdit?: () => void;
  children: ReactNode;
}) {
  return onEdit ? (
    <ButtonBase data-testid={testId} onClick={onEdit} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {children}
    </Box>
  );
}
