import { Box, List, ListItemButton, ListSubheader } from '@mui/material';
import { palette } from '../../app/theme/colors';
import type { SearchGroup } from './engine/GuideSearch';
import { excerptOf } from './engine/highlight';
import type { SearchTarget } from './engine/SearchTarget';
import { Highlighted } from './Highlighted';

interface SearchResultsListProps {
  groups: readonly SearchGroup[];
  onOpen: (target: SearchTarget) => void;
}

/** The results under the heading of their section; each row opens its place. */
export function SearchResultsList({ groups, onOpen }: SearchResultsListProps) {
  return (
    <Box component="section" aria-label="Resultados" sx={{ pb: 4 }}>
      {groups.map((group) => (
        <List
          key={group.section}
          aria-label={group.section}
          disablePadding
          subheader={
            <ListSubheader
              component="h2"
              sx={{
                bgcolor: palette.background,
                color: palette.secondary,
                fontSize: 14,
                fontWeight: 700,
                lineHeight: '36px',
                m: 0,
              }}
            >
              {group.section}
            </ListSubheader>
          }
        >
          {group.hits.map((hit) => {
            const excerpt = hit.body ? excerptOf(hit.body, hit.terms) : '';
            return (
              <ListItemButton
                key={hit.id}
                onClick={() => onOpen(hit.target)}
                sx={{
                  display: 'block',
                  bgcolor: palette.surface,
                  borderBottom: `0.5px solid ${palette.outline}`,
                  py: 1.25,
                }}
              >
                <Box sx={{ fontSize: 15, fontWeight: 500, color: '#000000' }}>
                  <Highlighted text={hit.title} terms={hit.terms} />
                </Box>
                {hit.path && (
                  <Box sx={{ fontSize: 12, color: palette.secondary, mt: 0.25 }}>
                    <Highlighted text={hit.path} terms={hit.terms} />
                  </Box>
                )}
                {excerpt && (
                  <Box sx={{ fontSize: 13, fontWeight: 300, color: '#000000', mt: 0.5 }}>
                    <Highlighted text={excerpt} terms={hit.terms} />
                  </Box>
                )}
              </ListItemButton>
            );
          })}
        </List>
      ))}
    </Box>
  );
}
