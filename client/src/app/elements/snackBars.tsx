import { Box } from '@mui/material';
import { ProgressIndicator } from './ProgressIndicator';
import type { MessengerApi } from '../messenger/Messenger';
import { Glyph } from '../glyph/Glyph';
import { argb, palette } from '../theme/colors';

export const savingSnackBarKey = '__loadingSnackBar__';
export const errorSnackBarKey = '__errorSnackBar__';

const savingDurationMs = 60_000;
const errorDurationMs = 10_000;

/** Lays a bar's text at the start and its sign at the end, across the whole bar. */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '16px',
  width: '100%',
  fontSize: 14,
  fontWeight: 400,
} as const;

/** "Guardando..." with a small progress indicator, while a form is being sent. */
export function SavingSnackBar() {
  return (
    <Box data-snackbar={savingSnackBarKey} role="status" sx={rowStyle}>
      <span>Guardando...</span>
      <ProgressIndicator size={20} sx={{ color: palette.primary, flexShrink: 0 }} />
    </Box>
  );
}

/** A failure's text in white with the error sign, on the error colour. */
export function ErrorSnackBar({ text }: { text: string }) {
  return (
    <Box data-snackbar={errorSnackBarKey} role="alert" sx={rowStyle}>
      <Box component="span" sx={{ color: argb(0xffffffff), whiteSpace: 'pre-line', minWidth: 0 }}>
        {text}
      </Box>
      <Glyph font="MaterialIcons" code={0xe237} color={palette.primary} />
    </Box>
  );
}

/** Shows the saving bar for 60 seconds, replacing the bar showing. */
export function showSavingSnackBar(messenger: MessengerApi): void {
  messenger.show({ content: <SavingSnackBar />, durationMs: savingDurationMs });
}

/** Shows the error bar with `text` for 10 seconds, replacing the bar showing. */
export function showErrorSnackBar(messenger: MessengerApi, text: string): void {
  messenger.show({
    content: <ErrorSnackBar text={text} />,
    durationMs: errorDurationMs,
    background: palette.error,
  });
}
