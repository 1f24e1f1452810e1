/*
 * Renders a stateless heading block in which the title element is present even without a title,
 * holding an empty string, while the subtitle element depends on the prop being defined, so an
 * empty-string subtitle still adds its element.
 */
import { Box, Typography } from '@mui/material';
import { argb } from '../../../app/theme/colors';

const textColour = argb(0xff363636);

/** A grey heading box with a title and, when given, a subtitle under it. */
export function SectionHeading({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: argb(0xffd9d9d9),
        borderRadius: '8px',
        mt: '8px',
        mb: '4px',
        p: '12px',
      }}
    >
      <Typography
        component="span"
        sx={{ display: 'block', fontSize: 16, fontWeight: 700, color: textColour }}
      >
        {title ?? ''}
      </Typography>
      {subtitle !== undefined && (
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 12, fontWeight: 400, color: textColour }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
