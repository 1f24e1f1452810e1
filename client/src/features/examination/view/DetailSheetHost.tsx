import type { ReactNode } from 'react';
import { DetailSheetProvider, type DetailSheetState } from './detailSheet';
import { ResourceDetailSheet } from './ResourceDetailSheet';

/** Lets the rows below it open the screen's detail sheet, and draws that sheet. */
export function DetailSheetHost({
  sheet,
  children,
}: {
  sheet: DetailSheetState;
  children: ReactNode;
}) {
  return (
    <DetailSheetProvider value={sheet.show}>
      {children}
      {sheet.shown && (
        <ResourceDetailSheet
          open
          title={sheet.shown.title}
          details={sheet.shown.details ?? []}
          onClose={sheet.close}
        />
      )}
    </DetailSheetProvider>
  );
}
