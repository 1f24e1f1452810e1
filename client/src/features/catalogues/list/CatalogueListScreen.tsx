import { Fragment, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { IllustratedBackground, type GlyphRef } from '../../../app/elements';
import type { RootScope } from '../../../app/scope';
import { StaticScreenAppBar } from '../../care/about/StaticScreenAppBar';
import type { CatalogueListMachine } from '../machines/listMachine';
import { AddButton } from './AddButton';
import { CatalogueListBody, type ListPadding } from './CatalogueListBody';
import { listContentOf } from './listContent';
import { useCatalogueList } from './useCatalogueList';

/** What differs between the catalogue list screens opened from the drawer. */
export interface CatalogueListDefinition<M> {
  readonly title: string;
  readonly glyph: GlyphRef;
  /** Vector picture in the bottom-right corner. */
  readonly background: string;
  /** The edit form's route. */
  readonly formRoute: string;
  readonly padding: ListPadding;
  readonly createMachine: (scope: RootScope) => CatalogueListMachine<M>;
  /** One entry; `onEdit` is given to administrators only. */
  readonly item: (entry: M, index: number, onEdit: (() => void) | undefined) => ReactNode;
  /** The entry is a list item of its own (a link row); others are wrapped in one. */
  readonly itemIsListItem?: boolean;
}

/**
 * A catalogue list: app bar, the illustrated background, the pull-to-refresh list and, for
 * administrators, the add button. Forms opened from it reload the list from the cache.
 */
export function CatalogueListScreen<M extends { readonly id?: string }>({
  definition,
}: {
  definition: CatalogueListDefinition<M>;
}) {
  const list = useCatalogueList(definition.createMachine);
  const content = listContentOf(list.state, list.items, (items) => items.length === 0);
  const editOf = (entry: M) =>
    list.isAdmin ? () => list.openForm(definition.formRoute, entry) : undefined;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <StaticScreenAppBar glyph={definition.glyph} label={definition.title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <IllustratedBackground cornerImage={definition.background} fill>
          <CatalogueListBody
            savedAt={list.savedAt}
            content={content}
            onLoad={list.load}
            onRefresh={list.refresh}
            padding={definition.padding}
            items={() =>
              list.items?.map((entry, index) => {
                const key = entry.id ?? `#${index}`;
                const item = definition.item(entry, index, editOf(entry));
                return definition.itemIsListItem ? (
                  <Fragment key={key}>{item}</Fragment>
                ) : (
                  <li key={key}>{item}</li>
                );
              })
            }
          />
        </IllustratedBackground>
      </Box>
      {list.isAdmin && <AddButton onClick={() => list.openForm(definition.formRoute)} />}
    </Box>
  );
}
