import { styled } from '@mui/material';
import { palette } from '../../app/theme/colors';
import { highlightParts } from './engine/highlight';

// One style, made once: a result list can hold hundreds of marks.
const Mark = styled('mark')({
  backgroundColor: palette.primaryContainer,
  color: 'inherit',
  fontWeight: 700,
  borderRadius: 2,
});

/** A text with the words that matched the query marked. */
export function Highlighted({ text, terms }: { text: string; terms: readonly string[] }) {
  return (
    <>
      {highlightParts(text, terms).map((part, i) =>
        part.matched ? <Mark key={i}>{part.text}</Mark> : part.text,
      )}
    </>
  );
}
