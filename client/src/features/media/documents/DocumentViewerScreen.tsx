/*
 * Shows one document on a full-height screen, under an app bar that also offers to open it outside
 * the app. The load state from useDocument decides the body: a description with a retry button
 * after a failure, otherwise the PDF view with an indicator laid over it. The indicator goes only
 * when the view reports, through onSettled, that it has settled the very source that is ready now.
 */
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { BackAppBar, ProgressIndicator } from '../../../app/elements';
import { reportUncaughtFailure } from '../../../app/failures';
import { Glyph } from '../../../app/glyph/Glyph';
import { openOrFail } from '../links/openExternally';
import { progressText } from './progressText';
import type { DocumentSource } from './DocumentCache';
import { useDocument } from './useDocument';

/**
 * Shared by the lazy component and the early load in the screen: repeated imports of one path give
 * the same module, so the early call saves the later one its wait.
 */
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
  const { load, retry } = useDocument(address);
  // The source last reported as settled. It is compared by identity with the ready one, so a new
  // source is covered again without any reset.
  const [shown, setShown] = useState<DocumentSource>();
  // The renderer is fetched and started while the document downloads, not after.
  useEffect(() => {
    // A failed import is ignored here, since nothing needs the view yet; lazy makes its own call
    // when the view is first rendered and takes the outcome then.
    loadPdfView().then(
      (view) => view.prepareRenderer(),
      () => undefined,
    );
  }, []);
  const openOutside = () => openOrFail(address, fileRefusal).catch(reportUncaughtFailure);
  const ready = load.kind === 'ready' ? load.source : undefined;
  // Each callback records the source it was made for, so a late call for an earlier source does
  // not uncover a newer one.
  const onSettled = useCallback(() => setShown(ready), [ready]);
  let body: ReactNode = null;
  if (load.kind === 'failed') {
    body = (
      <Centred>
        <Typography role="alert" sx={{ textAlign: 'center', px: 4 }}>
          {load.description}
        </Typography>
        <Button variant="contained" onClick={retry} sx={{ mt: 2, minHeight: 48, minWidth: 120 }}>
          Reintentar
        </Button>
      </Centred>
    );
  } else {
    // Outside the waiting state progress may still be absent, which gives the bare indicator
    // without text. The view is mounted beneath the indicator, not after it, because only a
    // mounted view can settle.
    const progress = load.kind === 'waiting' ? undefined : load.progress;
    body = (
      <>
        {ready && (
          <Suspense fallback={null}>
            <PdfDocumentView source={ready} onSettled={onSettled} />
          </Suspense>
        )}
        {(!ready || shown !== ready) && (
          <Centred>
            {load.kind === 'waiting' ? (
              <>
                <ProgressIndicator strokeWidth={4} aria-label="Descargando documento…" />
                <Typography>Descargando documento…</Typography>
              </>
            ) : progress ? (
              <>
                <ProgressIndicator strokeWidth={4} aria-label="Cargando" />
                <Typography>Cargando</Typography>
                <Typography data-testid="document-progress">
                  {progressText(progress.received, progress.total)}
                </Typography>
              </>
            ) : (
              <ProgressIndicator strokeWidth={4} aria-label="Abriendo el documento" />
            )}
          </Centred>
        )}
      </>
    );
  }
  // The area under the bar has minHeight 0 so that tall content cannot stretch it past the screen,
  // and is positioned so that the indicator covers it but not the bar.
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

/**
 * Opaque and absolutely placed, so it hides the PDF view mounted beneath it; it needs a positioned
 * parent to stay within.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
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
