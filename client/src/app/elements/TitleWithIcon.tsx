import { Box } from '@mui/material';
import { Glyph } from '../glyph/Glyph';
import { iconSize, type GlyphRef } from './GlyphRef';

const maxLines = 2;

/**
 * The app-bar title: a glyph, 8 pixels, and the label in upper case. Lines break only
 * where the label has a line break; at most two lines, each cut with an ellipsis. It is the
 * screen's level-one heading.
 */
export function TitleWithIcon({
  icon,
  label,
  color,
  heading = true,
}: {
  icon: GlyphRef;
  label: string;
  color: string;
  /** False where the screen's level-one heading is elsewhere. */
  heading?: boolean;
}) {
  const all = label.toLocaleUpperCase('es').split('\n');
  const lines = all.slice(0, maxLines);
  if (all.length > maxLines) lines[maxLines - 1] += '…';
  return (
    <Box
      component={heading ? 'h1' : 'div'}
      sx={{
        m: 0,
        font: 'inherit',
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      <Glyph font={icon.font} code={icon.code} size={iconSize} color={color} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ color, fontSize: 16, fontWeight: 600, lineHeight: 1.25, minWidth: 0, flexShrink: 1 }}
      >
        {lines.map((line, i) => (
          <Box
            component="span"
            key={i}
            sx={{
              display: 'block',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {line}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
