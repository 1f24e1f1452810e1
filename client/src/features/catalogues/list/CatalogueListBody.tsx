import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { LoadingView, PullToRefresh } from '../../../app/elements';
import { EmptyResultsView } from './EmptyResultsView';
import type { ListContent } from './listContent';
import { LoadFailureView } from './LoadFailureView';
import { SavedCopyLine } from './SavedCopyLine';

/** Left, top, right and bottom padding of a list, in CSS pixels. */
export type ListPadding = readonly [number, number, number, number];

/** Catalogue text may hold a long unbroken word (an address, a dose line): it wraps anywhere. */
export const wrapsLongWords = { overflowWrap: 'anywhere', minWidth: 0 } as const;

export const paddingOf = ([left, top, right, bottom]: ListPadding) =>
  `${top}px ${right}px ${bottom}px ${left}px`;

export interface CatalogueListBodyProps {
  content: ListContent;
  /** "Reintentar" of the failure view. */
  onLoad: () => void;
  /** Pull-to-refresh and "Intentar de nuevo" of the empty view. */
  onRefresh: () => Promise<void>;
  padding: ListPadding;
  /** The entries, built only when there is a list to show. */
  items: () => ReactNode;
  /** Set when the list is the device's copy because the service could not be read. */
  savedAt?: Date;
}

/**
 * The pull-to-refresh content of a catalogue screen: the failure view, the spinner, empty
 * space, the empty view or the list. The failure view does not scroll, so it cannot be pulled.
 */
export function CatalogueListBody({
  content,
  onLoad,
  onRefresh,
  padding,
  items,
  savedAt,
}: CatalogueListBodyProps) {
  switch (content.kind) {
    case 'failure':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadFailureView error={content.error} onRetry={onLoad} />
        </Box>
      );
    case 'loading':
      return <LoadingView />;
    case 'nothing':
      return <Box sx={{ flex: 1 }} />;
    case 'empty':
      return (
        <PullToRefresh onRefresh={onRefresh}>
          <SavedCopyLine savedAt={savedAt} />
          <EmptyResultsView onRetry={() => void onRefresh()} />
        </PullToRefresh>
      );
    case 'list':
      return (
        <PullToRefresh onRefresh={onRefresh}>
          <SavedCopyLine savedAt={savedAt} />
          <Box
            component="ul"
            sx={{ ...wrapsLongWords, listStyle: 'none', m: 0, p: paddingOf(padding) }}
          >
            {items()}
          </Box>
        </PullToRefresh>
      );
  }
}
