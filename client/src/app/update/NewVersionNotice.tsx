import { useEffect } from 'react';
import { Box, Button } from '@mui/material';
import { useMessenger } from '../messenger/Messenger';
import { palette } from '../theme/colors';
import { newVersions, type NewVersionAnnouncer } from './newVersion';

// Long enough to be seen on a long examination; the next start takes the version anyway.
const noticeDurationMs = 60 * 60_000;

/** Offers the waiting version in the message area: "Nueva versión disponible" · "Actualizar". */
export function NewVersionNotice({ source = newVersions }: { source?: NewVersionAnnouncer }) {
  const messenger = useMessenger();
  useEffect(
    () =>
      source.listen((version) =>
        messenger.show({
          durationMs: noticeDurationMs,
          content: (
            <Box
              role="status"
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 2,
                fontSize: 14,
              }}
            >
              <span>Nueva versión disponible</span>
              <Button
                onClick={() => {
                  messenger.hideCurrent();
                  version.activate();
                }}
                sx={{ color: palette.primary, minHeight: 48, flexShrink: 0 }}
              >
                Actualizar
              </Button>
            </Box>
          ),
        }),
      ),
    [messenger, source],
  );
  return null;
}
