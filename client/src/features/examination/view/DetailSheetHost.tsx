import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { DetailSheetProvider, type DetailSheetState } from './detailSheet';
import { ResourceDetailSheet } from './ResourceDetailSheet';

/**
 * Lets the rows below it open the screen's detail sheet, and draws that sheet inside the
 * screen: a page pushed above (an enlarged picture) hides it with the screen, and the sheet
 * hides only its own screen from assistive technology, not the whole application.
 */
export function DetailSheetHost({
  sheet,
  children,
}: {
  sheet: DetailSheetState;
  children: ReactNode;
}) {
  const [place, setPlace] = useState<HTMLElement | null>(null);
  return (
    <DetailSheetProvider value={sheet.show}>
      {/* The sheet is drawn into this box, so it hides the screen beside it while it shows. */}
      <Box ref={setPlace} sx={{ display: 'contents' }}>
        {children}
      </Box>
      {sheet.shown && place && (
        <ResourceDetailSheet
          open
          title={sheet.shown.title}
          details={sheet.shown.details ?? []}
          onClose={sheet.close}
          container={place}
        />
      )}
    </DetailSheetProvider>
  );
}
