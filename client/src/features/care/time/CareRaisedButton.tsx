import { Button, type ButtonProps } from '@mui/material';
import { leavesScreen } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';

/** The raised white button of the orange care screens, with its label in orange. */
export function CareRaisedButton({ sx, ...props }: ButtonProps) {
  return (
    <Button
      variant="contained"
      {...leavesScreen}
      {...props}
      sx={[
        {
          bgcolor: palette.surface,
          color: palette.primary,
          textTransform: 'none',
          borderRadius: '20px',
          px: 3,
          '&:hover': { bgcolor: palette.primaryContainer },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
