import { memo, useState } from 'react';
import { Button, styled } from '@mui/material';
import { palette } from '../../app/theme/colors';
import type { SearchGroup, SearchHit } from './engine/GuideSearch';
import { excerptOf } from './engine/highlight';
import type { SearchTarget } from './engine/SearchTarget';
import { Highlighted } from './Highlighted';
import { Heading, List, Row } from './listElements';
import { searchTexts } from './searchTexts';

interface SearchResultsListProps {
  /** The query the groups answer; "show more" holds for it only. */
  query: string;
  groups: readonly SearchGroup[];
  onOpen: (target: SearchTarget) => void;
}

/** How many results are drawn before "show more": each keystroke draws them anew. */
const firstShown = 8;

const Title = styled('span')({ display: 'block', fontSize: 15, fontWeight: 500 });
const Path = styled('span')({
  display: 'block',
  fontSize: 12,
  color: palette.secondary,
  marginTop: 2,
});
const Excerpt = styled('span')({ display: 'block', fontSize: 13, fontWeight: 300, marginTop: 4 });

/** The results under the heading of their section; each row opens its place. */
export function SearchResultsList({ query, groups, onOpen }: SearchResultsListProps) {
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
    <section aria-label="Resultados">
      {shown.map((group) => (
        <div key={group.section}>
          <Heading>{group.section}</Heading>
          <List aria-label={group.section}>
            {group.hits.map((hit) => (
              <li key={hit.id}>
                <ResultRow hit={hit} onOpen={onOpen} />
              </li>
            ))}
          </List>
        </div>
      ))}
      {total > firstShown && !showAll && (
        <Button fullWidth onClick={() => setExpandedFor(query)} sx={{ my: 1 }}>
          {searchTexts.showMore(total - firstShown)}
        </Button>
      )}
    </section>
  );
}

const ResultRow = memo(function ResultRow({
  hit,
  onOpen,
}: {
  hit: SearchHit;
  onOpen: (target: SearchTarget) => void;
}) {
  const excerpt = hit.body ? excerptOf(hit.body, hit.terms) : '';
  return (
    <Row type="button" onClick={() => onOpen(hit.target)}>
      <Title>
        <Highlighted text={hit.title} terms={hit.terms} />
      </Title>
      {hit.path && (
        <Path>
          <Highlighted text={hit.path} terms={hit.terms} />
        </Path>
      )}
      {excerpt && (
        <Excerpt>
          <Highlighted text={excerpt} terms={hit.terms} />
        </Excerpt>
      )}
    </Row>
  );
});
