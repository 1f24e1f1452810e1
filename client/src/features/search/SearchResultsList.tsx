import { memo, useState } from 'react';
import type { SearchGroup, SearchHit } from './engine/GuideSearch';
import { excerptParts, highlightParts } from './engine/highlight';
import type { SearchTarget } from './engine/SearchTarget';
import { Highlighted } from './Highlighted';
import { searchTexts } from './searchTexts';

interface SearchResultsListProps {
  /** The query the groups answer; "show more" holds for it only. */
  query: string;
  groups: readonly SearchGroup[];
  onOpen: (target: SearchTarget) => void;
}

/** How many results are drawn before "show more": each keystroke draws them anew. */
const firstShown = 6;

/** The results under the heading of their section; each row opens its place. */
export const SearchResultsList = memo(function SearchResultsList({
  query,
  groups,
  onOpen,
}: SearchResultsListProps) {
  const [expandedFor, setExpandedFor] = useState<string | undefined>(undefined);
  const showAll = expandedFor === query;
  const total = groups.reduce((n, group) => n + group.hits.length, 0);
  let budget = showAll ? total : firstShown;
  const shown = groups.flatMap((group) => {
    const hits = group.hits.slice(0, Math.max(0, budget));
    budget -= hits.length;
    return hits.length ? [{ section: group.section, hits }] : [];
  });
  return (
    // The text these results answer: the field can be a letter ahead while they follow it.
    <section aria-label="Resultados" data-query={query}>
      {shown.map((group) => (
        <div key={group.section}>
          <h2 className="search-heading">{group.section}</h2>
          <ul className="search-list" aria-label={group.section}>
            {group.hits.map((hit) => (
              <li key={hit.id}>
                <ResultRow hit={hit} onOpen={onOpen} />
              </li>
            ))}
          </ul>
        </div>
      ))}
      {total > firstShown && !showAll && (
        <button type="button" className="search-more" onClick={() => setExpandedFor(query)}>
          {searchTexts.showMore(total - firstShown)}
        </button>
      )}
    </section>
  );
});

/** A row is drawn again only when its place or its marked words changed. */
const sameRow = (
  before: { hit: SearchHit; onOpen: unknown },
  after: { hit: SearchHit; onOpen: unknown },
) =>
  before.onOpen === after.onOpen &&
  before.hit.id === after.hit.id &&
  before.hit.title === after.hit.title &&
  before.hit.path === after.hit.path &&
  before.hit.body === after.hit.body &&
  before.hit.target === after.hit.target &&
  before.hit.terms.length === after.hit.terms.length &&
  before.hit.terms.every((term, i) => term === after.hit.terms[i]);

const ResultRow = memo(function ResultRow({
  hit,
  onOpen,
}: {
  hit: SearchHit;
  onOpen: (target: SearchTarget) => void;
}) {
  const excerpt = hit.body ? excerptParts(hit.body, hit.terms) : [];
  return (
    <button type="button" className="search-row" onClick={() => onOpen(hit.target)}>
      <span className="search-row__title">
        <Highlighted parts={highlightParts(hit.title, hit.terms)} />
      </span>
      {hit.path && (
        <span className="search-row__path">
          <Highlighted parts={highlightParts(hit.path, hit.terms)} />
        </span>
      )}
      {excerpt.length > 0 && (
        <span className="search-row__excerpt">
          <Highlighted parts={excerpt} />
        </span>
      )}
    </button>
  );
}, sameRow);
