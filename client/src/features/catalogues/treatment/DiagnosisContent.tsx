/*
 * Turns a fixed list of content elements into headings, pictures, paragraphs, dividers and gaps,
 * in list order. The content itself lives in `treatmentContent`, so wording changes need no change
 * here.
 */
import { Box, Divider, Typography } from '@mui/material';
import { assetUrl } from '../../../app/assetUrl';
import { argb } from '../../../app/theme/colors';
import { diagnosisContent, type DiagnosisElement } from './treatmentContent';

const headingStyle = { fontSize: 17, fontWeight: 700, color: argb(0xff363636) } as const;

function Element({ element }: { element: DiagnosisElement }) {
  // Each case returns its own markup, so a new kind of element needs a case of its own.
  switch (element.kind) {
    case 'heading':
      return (
        <Typography
          component="h2"
          sx={{ ...headingStyle, textAlign: element.centred ? 'center' : 'start' }}
        >
          {element.text}
        </Typography>
      );
    case 'picture':
      return (
        <Box
          component="img"
          src={assetUrl(element.path)}
          alt={element.description}
          sx={{ display: 'block', width: '100%', height: 'auto' }}
        />
      );
    case 'text':
      return <Typography sx={{ textAlign: 'start' }}>{element.text}</Typography>;
    case 'divider':
      return <Divider sx={{ my: '8px' }} />;
    case 'gap':
      // `sx` reads a height above 1 as pixels, so a size of 16 gives 16px.
      return <Box sx={{ height: element.size }} />;
  }
}

/** The fixed guidance above the syndromic treatments. */
export function DiagnosisContent() {
  // The index can serve as key because the imported list is not reordered here.
  return (
    <>
      {diagnosisContent.map((element, index) => (
        <Element key={index} element={element} />
      ))}
    </>
  );
}
