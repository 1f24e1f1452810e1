import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { ProgressIndicator } from '../../../../app/elements';
import { failureDescription } from '../useDocumentBytes';
import { openPdf, type PdfDocument } from './pdfjs';
import { PdfPage } from './PdfPage';
import { usePageVisibility } from './usePageVisibility';
import { useWidth } from './useWidth';

export const pageGap = 8;

type Opened =
  | { kind: 'opening' }
  | { kind: 'open'; pdf: PdfDocument; aspect: number }
  | { kind: 'failed'; description: string };

/**
 * The pages of a PDF one under another, fitted to the width. Only the pages near the visible
 * part are drawn; those scrolled far away give their drawing back, so a long manual takes no
 * more memory than a short one.
 */
export default function PdfDocumentView({ bytes }: { bytes: Uint8Array }) {
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const visibility = usePageVisibility(scroller);

  useEffect(() => {
    const task = openPdf(bytes);
    let live = true;
    task.promise
      .then(async (pdf) => {
        const first = await pdf.getPage(1);
        const { width: w, height: h } = first.getViewport({ scale: 1 });
        if (live) setOpened({ kind: 'open', pdf, aspect: h / w });
      })
      .catch((error: unknown) => {
        if (live) setOpened({ kind: 'failed', description: pdfFailure(error) });
      });
    return () => {
      live = false;
      void task.destroy();
    };
  }, [bytes]);

  const pageWidth = Math.max(0, width - 2 * pageGap);
  return (
    <Box
      ref={scroller}
      data-testid="pdf-pages"
      sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: '#E0E0E0' }}
    >
      {opened.kind === 'opening' && (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <ProgressIndicator aria-label="Abriendo el documento" />
        </Box>
      )}
      {opened.kind === 'failed' && (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', px: 4 }}>
          <Typography role="alert" sx={{ textAlign: 'center' }}>
            {opened.description}
          </Typography>
        </Box>
      )}
      {opened.kind === 'open' && pageWidth > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: `${pageGap}px`,
            p: `${pageGap}px`,
          }}
        >
          {Array.from({ length: opened.pdf.numPages }, (_, i) => (
            <PdfPage
              key={i + 1}
              pdf={opened.pdf}
              pageNumber={i + 1}
              width={pageWidth}
              estimatedAspect={opened.aspect}
              visibility={visibility}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function pdfFailure(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'InvalidPDFException') return 'El archivo no es un documento PDF válido.';
  if (name === 'PasswordException') return 'El documento está protegido con contraseña.';
  return `No se pudo mostrar el documento: ${failureDescription(error)}`;
}
