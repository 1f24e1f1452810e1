import { Box } from '@mui/material';
import { palette } from '../../app/theme/colors';
import { highlightParts } from './engine/highlight';

/** A text with the words that matched the query marked. */
export function Highlighted({ text, terms }: { text: string; terms: readonly string[] }) {
  return (
    <>
      {highlightParts(text, terms).map((part, i) =>
        part.matched ? (
          <Box
            key={i}
            component="mark"
            sx={{
              bgcolor: palette.primaryContainer,
              color: 'inherit',
              fontWeight: 700,
              borderRadius: '2px',
            }}
          >
            {part.text}
          </Box>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
