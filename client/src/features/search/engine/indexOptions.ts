import type { Options, SearchOptions } from 'minisearch';
import type { SearchDocument } from './SearchDocument';
import { termOf, tokenize } from './terms';

/** What an indexed document holds: the searchable texts, and what a result shows. */
export type IndexedDocument = Omit<SearchDocument, 'path'> & { readonly path: string };

export const indexedFields = ['title', 'body', 'path'] as const;

/** The one set of options of the index, used where it is built and where it is loaded. */
export const indexOptions: Options<IndexedDocument> = {
  fields: [...indexedFields],
  storeFields: ['section', 'title', 'body', 'path', 'target'],
  tokenize,
  processTerm: termOf,
};

/**
 * Every word must be found (in any order and any field); the last ones may still be typed,
 * so all match as prefixes; longer words forgive a typo or two. A word in a title counts more
 * than one in the body.
 */
export const querySettings: SearchOptions = {
  combineWith: 'AND',
  prefix: true,
  fuzzy: (term) => (term.length >= 4 ? 0.2 : false),
  maxFuzzy: 2,
  boost: { title: 4, path: 1.5, body: 1 },
  weights: { fuzzy: 0.4, prefix: 0.6 },
};
