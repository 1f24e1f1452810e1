// How each catalogue of text fields is shown by the generic list screen and form, by its key in
// the catalogue table, whose entry takes its layout from here. Light on purpose: the route
// table and the drawer read it at start, without the table's decoders.
import type { CatalogueKey } from './catalogueTable';

/** One field of the generic form: its JSON key and caption. */
export interface TextFieldLayout<F extends string = string> {
  readonly key: F;
  readonly caption: string;
  /** Shown inside the empty field; the caption when not given. */
  readonly hint?: string;
}

/** How a catalogue of text fields is shown by the generic list screen and form. */
export interface CatalogueLayout<F extends string = string> {
  /** The list screen's title; also the catalogue's name in the search and the history. */
  readonly title: string;
  /** Code point of its glyph in the app's own icon font. */
  readonly glyph: number;
  /** The list screen's route. */
  readonly route: string;
  /** The edit form's route. */
  readonly formRoute: string;
  /** The drawer lists it, after the catalogues of the hand-made views, above "Créditos". */
  readonly inDrawer: boolean;
  /** The form's fields, in order: the list shows the first as an entry's title, the rest below. */
  readonly fields: readonly TextFieldLayout<F>[];
  /** The list's corner picture, a path under the app's assets; the bibliography's if not given. */
  readonly background?: string;
}

const layouts = {} as const satisfies Readonly<Record<string, CatalogueLayout>>;

/** The layouts of the catalogues of text fields, in the drawer's order. */
export const catalogueLayouts: typeof layouts = Object.freeze(layouts);

/** The layout of a catalogue of text fields; undefined for one with views of its own. */
export function layoutOf(key: CatalogueKey): CatalogueLayout | undefined {
  return (catalogueLayouts as Partial<Record<CatalogueKey, CatalogueLayout>>)[key];
}
