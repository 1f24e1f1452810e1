// The catalogues of text fields only, one entry each: the catalogue table makes their models,
// sources and machines from it, and the route table, the drawer and the generic list screen and
// form show them from its layout. Plain data on purpose: the first screen's route table reads it
// without the table's decoders.
import type { CatalogueKey } from './catalogueTable';
import type { JsonObject } from '../json/json';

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

/** A catalogue of text fields as the table needs it, with its layout. */
export interface TextCatalogueEntry<F extends string = string> {
  /** Collection path, without a trailing slash. */
  readonly collection: string;
  /** Names the list in decoding messages. */
  readonly what: string;
  /** JSON keys the search indexes: the first `title` key with a text names a result. */
  readonly search: { readonly title: readonly F[]; readonly body: readonly F[] };
  /** One entry as the service sends it (tests and samples read it from here). */
  readonly sample: JsonObject;
  readonly layout: CatalogueLayout<F>;
}

const entries = {
  // One entry per catalogue: `key: { collection, what, search, sample, layout },`.
} as const satisfies Readonly<Record<string, TextCatalogueEntry>>;

/** The catalogues of text fields, in the drawer's order. */
export const textCatalogueEntries: typeof entries = Object.freeze(entries);

/** The layout of a catalogue of text fields; undefined for one with views of its own. */
export function layoutOf(key: CatalogueKey): CatalogueLayout | undefined {
  return (textCatalogueEntries as Partial<Record<CatalogueKey, TextCatalogueEntry>>)[key]?.layout;
}
