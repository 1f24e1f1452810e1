import { Box, List, ListItemButton } from '@mui/material';
import { Glyph } from '../../app/glyph';
import { RouteTable } from '../../app/routes/RouteTable';
import { palette } from '../../app/theme/colors';
import type { SearchTarget } from './engine/SearchTarget';
import { browseEntries } from './searchTexts';

const available = (target: SearchTarget) => target.kind !== 'route' || RouteTable.has(target.route);

/** The sections of the guide, to browse when typing is not the way. */
export function BrowseSections({
  heading,
  onOpen,
}: {
  heading: string;
  onOpen: (target: SearchTarget) => void;
}) {
  return (
    <Box component="nav" aria-label={heading}>
      <Box
        component="h2"
        sx={{ fontSize: 14, fontWeight: 700, color: palette.secondary, m: 0, px: 2, py: 1 }}
      >
        {heading}
      </Box>
      <List disablePadding sx={{ bgcolor: palette.surface }}>
        {browseEntries
          .filter((entry) => available(entry.target))
          .map((entry) => (
            <ListItemButton
              key={entry.label}
              onClick={() => onOpen(entry.target)}
              sx={{
                borderBottom: `0.5px solid ${palette.outline}`,
                fontSize: 15,
                color: palette.secondary,
              }}
            >
              <Box sx={{ flex: 1 }}>{entry.label}</Box>
              <Glyph font="MaterialIcons" code={0xe355} size={24} color={palette.secondary} />
            </ListItemButton>
          ))}
      </List>
    </Box>
  );
}
