import MiniSearch, { type AsPlainObject, type SearchResult } from 'minisearch';
import { indexOptions, querySettings, type IndexedDocument } from './indexOptions';
import { pathSeparator, type SearchDocument } from './SearchDocument';
import type { SearchTarget } from './SearchTarget';
import { termOf, tokenize } from './terms';

/** One result: the place, and the index terms of it that matched the query. */
export interface SearchHit {
  readonly id: string;
  readonly section: string;
  readonly title: string;
  readonly body: string;
  readonly path: string;
  readonly target: SearchTarget;
  readonly terms: readonly string[];
}

export interface SearchGroup {
  readonly section: string;
  readonly hits: readonly SearchHit[];
}

export function toIndexed(document: SearchDocument): IndexedDocument {
  return { ...document, path: document.path.join(pathSeparator) };
}

/** Builds the index of a set of documents (the fixed content is built this way ahead of time). */
export function buildIndex(documents: readonly SearchDocument[]): MiniSearch<IndexedDocument> {
  const index = new MiniSearch<IndexedDocument>(indexOptions);
  index.addAll(documents.map(toIndexed));
  return index;
}

const resultLimit = 60;
const exactTitleBoost = 2;

const titleTerms = new Map<string, string>();

/** The index terms of a text, in order, as one string. */
function termsOf(text: string): string {
  let terms = titleTerms.get(text);
  if (terms === undefined) {
    terms = tokenize(text)
      .map(termOf)
      .filter((t) => t !== null)
      .join(' ');
    if (titleTerms.size < 5000) titleTerms.set(text, terms);
  }
  return terms;
}

/**
 * The search over the whole guide: the fixed content's index, loaded as built, and the
 * entries of the server catalogues, kept by catalogue so that each can be replaced whole
 * whenever its repository's list changes.
 */
export class GuideSearch {
  private readonly index: MiniSearch<IndexedDocument>;
  private readonly catalogueIds = new Map<string, readonly string[]>();

  constructor(fixed: AsPlainObject | MiniSearch<IndexedDocument>) {
    this.index =
      fixed instanceof MiniSearch ? fixed : MiniSearch.loadJS<IndexedDocument>(fixed, indexOptions);
  }

  /** Puts the documents of one catalogue in place of the ones it had. */
  replaceCatalogue(catalogue: string, documents: readonly SearchDocument[]): void {
    for (const id of this.catalogueIds.get(catalogue) ?? []) this.index.discard(id);
    // A list may repeat an id (the server decides them); the first entry is the one kept.
    const unique = [...new Map(documents.map((d) => [d.id, d] as const).reverse()).values()];
    this.index.addAll(unique.map(toIndexed));
    this.catalogueIds.set(
      catalogue,
      unique.map((d) => d.id),
    );
  }

  /** The results of a query, best first, grouped by section in the order of their best hit. */
  search(query: string): readonly SearchGroup[] {
    if (query.trim() === '') return [];
    const wanted = termsOf(query);
    // A place whose title is exactly what was asked for comes before places that mention it.
    // Its score doubles; done on the results rather than at every term of every document.
    const results = this.index
      .search(query, querySettings)
      .map((result) =>
        termsOf(String(result.title ?? '')) === wanted
          ? { ...result, score: result.score * exactTitleBoost }
          : result,
      )
      .sort((a, b) => b.score - a.score)
      .slice(0, resultLimit);
    const groups = new Map<string, SearchHit[]>();
    for (const result of results) {
      const hit = hitOf(result);
      const group = groups.get(hit.section);
      if (group) group.push(hit);
      else groups.set(hit.section, [hit]);
    }
    return [...groups].map(([section, hits]) => ({ section, hits }));
  }
}

function hitOf(result: SearchResult): SearchHit {
  return {
    id: String(result.id),
    section: result.section as string,
    title: result.title as string,
    body: result.body as string,
    path: result.path as string,
    target: result.target as SearchTarget,
    terms: result.terms,
  };
}
