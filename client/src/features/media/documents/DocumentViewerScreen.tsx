import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { BackAppBar, ProgressIndicator } from '../../../app/elements';
import { reportUncaughtFailure } from '../../../app/failures';
import { Glyph } from '../../../app/glyph/Glyph';
import { openOrFail } from '../links/openExternally';
import { progressText } from './progressText';
import { useDocumentBytes } from './useDocumentBytes';

const loadPdfView = () => import('./pdf/PdfDocumentView');
const PdfDocumentView = lazy(loadPdfView);

export interface DocumentViewerScreenProps {
  /** Shown in the app bar; "Pdf" when absent. */
  title?: string;
  address: string;
}

export const fileRefusal = 'No se puede abrir el archivo: ';

/** A PDF document shown inside the app, kept on the device after its first opening. */
export function DocumentViewerScreen({ title, address }: DocumentViewerScreenProps) {
  const load = useDocumentBytes(address);
  // The renderer is fetched and started while the document downloads, not after.
  useEffect(() => {
    loadPdfView().then(
      (view) => view.prepareRenderer(),
      () => undefined,
    );
  }, []);
  const openOutside = () => openOrFail(address, fileRefusal).catch(reportUncaughtFailure);
  let body: ReactNode = null;
  if (load.kind === 'downloading') {
    body = (
      <Centred>
        <ProgressIndicator strokeWidth={4} aria-label="Cargando" />
        <Typography>Cargando</Typography>
        <Typography data-testid="document-progress">
          {progressText(load.received, load.total)}
        </Typography>
      </Centred>
    );
  } else if (load.kind === 'failed') {
    body = (
      <Centred>
        <Typography role="alert" sx={{ textAlign: 'center', px: 4 }}>
          {load.description}
        </Typography>
      </Centred>
    );
  } else if (load.kind === 'ready') {
    body = (
      <Suspense fallback={null}>
        <PdfDocumentView bytes={load.bytes} />
      </Suspense>
    );
  }
  return (
    <Box
      data-testid="document-viewer"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <BackAppBar>
        <Typography
          variant="h5"
          component="h1"
          sx={{ fontSize: 20, flex: 1, alignSelf: 'center' }}
          noWrap
        >
          {title ?? 'Pdf'}
        </Typography>
        <IconButton
          edge="end"
          aria-label="Abrir fuera de la aplicación"
          onClick={() => void openOutside()}
          sx={{ alignSelf: 'center' }}
        >
          <Glyph font="MaterialIcons" code={0xe593} />
        </IconButton>
      </BackAppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}
