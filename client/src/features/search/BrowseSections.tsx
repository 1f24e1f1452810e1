import { memo } from 'react';
import { Box } from '@mui/material';
import { Glyph } from '../../app/glyph';
import { RouteTable } from '../../app/routes/RouteTable';
import { palette } from '../../app/theme/colors';
import type { SearchTarget } from './engine/SearchTarget';
import { Heading, List, Row } from './listElements';
import { browseEntries } from './searchTexts';

const available = (target: SearchTarget) => target.kind !== 'route' || RouteTable.has(target.route);

/** The sections of the guide, to browse when typing is not the way. */
export const BrowseSections = memo(function BrowseSections({
  heading,
  onOpen,
}: {
  heading: string;
  onOpen: (target: SearchTarget) => void;
}) {
  return (
    <nav aria-label={heading}>
      <Heading>{heading}</Heading>
      <List>
        {browseEntries
          .filter((entry) => available(entry.target))
          .map((entry) => (
            <li key={entry.label}>
              <Row
                type="button"
                onClick={() => onOpen(entry.target)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  color: palette.secondary,
                  fontSize: 15,
                }}
              >
                <Box component="span" sx={{ flex: 1 }}>
                  {entry.label}
                </Box>
                <Glyph font="MaterialIcons" code={0xe355} size={24} color={palette.secondary} />
              </Row>
            </li>
          ))}
      </List>
    </nav>
  );
});
