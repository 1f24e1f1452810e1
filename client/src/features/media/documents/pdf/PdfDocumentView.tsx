/*
 * Opens a document source, reads its first page for a shape to reserve, then stacks one PdfPage
 * per page in a scroller. Width, zoom and page visibility go down to the pages, which draw
 * themselves. The find bar feeds a query to the search hook; its matches come back as highlights
 * for each page and as a position that scrolls the view. Links inside the document use the same
 * scrolling function as the matches.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Box, Fab, Typography } from '@mui/material';
import { reportUncaughtFailure } from '../../../../app/failures';
import { linkRefusal } from '../../links/linkTap';
import { openOrFail } from '../../links/openExternally';
import type { DocumentSource } from '../DocumentCache';
import { failureDescription } from '../useDocument';
import { Glyph } from '../../../../app/glyph/Glyph';
import { FindBar } from './FindBar';
import { pageOfPlace, type LinkTarget } from './pageContent';
import { openPdf, sharedWorker, type PdfDocument } from './pdfjs';
import { PdfPage, type PageHighlights } from './PdfPage';
import { useDocumentSearch, type DocumentMatch } from './useDocumentSearch';
import { usePageVisibility } from './usePageVisibility';
import { usePinchZoom } from './usePinchZoom';
import { useWidth } from './useWidth';

/** Starts the renderer's worker ahead of the first document. */
export function prepareRenderer(): void {
  sharedWorker();
}

/** Space between the pages and around them, at the fitted width. */
export const pageGap = 8;

/**
 * The aspect is height over width of page 1, lent to every page until its own is known: 595 by 842
 * gives about 1.415.
 */
type Opened =
  | { kind: 'opening' }
  | { kind: 'open'; pdf: PdfDocument; aspect: number }
  | { kind: 'failed'; description: string };

/**
 * The pages of a PDF one under another, fitted to the width. Only the pages near the visible
 * part are drawn; those scrolled far away give their drawing back, so a long manual takes no
 * more memory than a short one.
 */
function PdfDocumentView({
  source,
  onSettled,
}: {
  /**
   * Compared by identity: a new object closes the open document and opens again.
   */
  source: DocumentSource;
  /** Called once the document is open, or could not be opened. */
  onSettled?: () => void;
}) {
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  // The ref carries the newest callback into the effect below, so a parent passing a fresh
  // function does not reopen the document.
  const announce = useRef(onSettled);
  announce.current = onSettled;

  useEffect(() => {
    const task = openPdf(source);
    let live = true;
    setOpened({ kind: 'opening' });
    task.promise
      .then(async (pdf) => {
        // Page 1 is read before the state turns to open, as the placeholders need its shape. A
        // failure here ends in the same catch as a failure to open.
        const first = await pdf.getPage(1);
        const { width, height } = first.getViewport({ scale: 1 });
        if (!live) return;
        setOpened({ kind: 'open', pdf, aspect: height / width });
        announce.current?.();
      })
      .catch((error: unknown) => {
        if (!live) return;
        setOpened({ kind: 'failed', description: pdfFailure(error) });
        announce.current?.();
      });
    return () => {
      // Cleared before destroy, so whatever the closing task still settles cannot overwrite the
      // state of the next source or announce it.
      live = false;
      void task.destroy();
    };
  }, [source]);

  if (opened.kind === 'open') return <PdfPages pdf={opened.pdf} aspect={opened.aspect} />;
  // While it opens, the viewer shows how the download goes.
  if (opened.kind === 'opening') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', px: 4 }}>
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {opened.description}
      </Typography>
    </Box>
  );
}

/** Drawn again only for another document: progress reports of its download pass it by. */
export default memo(PdfDocumentView);

function PdfPages({ pdf, aspect }: { pdf: PdfDocument; aspect: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const fittedWidth = useWidth(scroller);
  const visibility = usePageVisibility(scroller);
  const [zoom, setZoom] = useState(1);
  usePinchZoom(scroller, content, zoom, setZoom);
  useKeptPlaceOnResize(scroller, fittedWidth);

  const [finding, setFinding] = useState(false);
  const [query, setQuery] = useState('');
  const [position, setPosition] = useState(-1);
  // A closed bar searches for the empty string, whatever query is still held.
  const search = useDocumentSearch(pdf, finding ? query : '');
  // Position -1 means no current match and reads as undefined here.
  const current: DocumentMatch | undefined = search.matches[position];

  // `within` is a fraction of the page's height. Zero puts the page's top at the top of the view;
  // other values leave the spot a third of the way down. A page at 1000, 800 high, with 0.5 in a
  // view 600 high scrolls to 1000 + 400 - 200 = 1200.
  const showPage = useCallback((page: number, within = 0) => {
    const area = scroller.current;
    const slot = area?.querySelector<HTMLElement>(`[data-page="${page}"]`);
    if (!area || !slot) return;
    const top = slot.offsetTop + within * slot.offsetHeight;
    area.scrollTo({ top: within === 0 ? top : Math.max(0, top - area.clientHeight / 3) });
  }, []);

  useEffect(() => {
    // A new query starts at its first occurrence as soon as one is found.
    setPosition(-1);
  }, [query]);
  // Acts only at -1, so matches arriving later from further pages do not pull the reader away from
  // the current one.
  useEffect(() => {
    if (position === -1 && search.matches.length > 0) setPosition(0);
  }, [position, search.matches.length]);
  useEffect(() => {
    if (current) showPage(current.page, current.boxes[0]?.top ?? 0);
  }, [current, showPage]);

  // Groups the matches by page and keeps the current one apart, as PdfPage paints it differently.
  // It is told apart by reference, so it must be the very object in the list. Pages without a
  // match get undefined, which leaves that prop of the memoized page unchanged.
  const highlights = useMemo(() => {
    const byPage = new Map<
      number,
      { boxes: DocumentMatch['boxes'][number][]; current: DocumentMatch['boxes'] }
    >();
    for (const match of search.matches) {
      const entry = byPage.get(match.page) ?? { boxes: [], current: [] };
      if (match === current) entry.current = match.boxes;
      else entry.boxes.push(...match.boxes);
      byPage.set(match.page, entry);
    }
    return byPage as ReadonlyMap<number, PageHighlights>;
  }, [search.matches, current]);

  // Kept stable so that a render here does not hand each memoized page a new handler. A
  // destination that resolves to no page leaves the view where it is.
  const onLink = useCallback(
    (target: LinkTarget) => {
      if (target.kind === 'address') {
        openOrFail(target.address, linkRefusal).catch(reportUncaughtFailure);
        return;
      }
      pageOfPlace(pdf, target.destination).then(
        (page) => page !== undefined && showPage(page),
        reportUncaughtFailure,
      );
    },
    [pdf, showPage],
  );

  const count = search.matches.length;
  // Wraps at both ends: of 12 matches, 11 + 1 gives 0, and 0 - 1 gives -1, which adding 12 before
  // the second remainder turns into 11. With no position yet, either direction goes to the first
  // match.
  const move = (step: number) =>
    count > 0 && setPosition((p) => (((p < 0 ? 0 : p + step) % count) + count) % count);
  // Stays empty while a search has found nothing so far; the bar's progress indicator covers that
  // time.
  let status = '';
  if (count > 0) status = `${position + 1} de ${count}`;
  else if (query.trim() && !search.searching) status = 'Sin resultados';

  // Gaps grow with the zoom and are subtracted before it is applied, so the content scales evenly.
  // A width of 400 gives pages of 384; at zoom 2 that is 768 plus two gaps of 16, exactly 800.
  const gap = pageGap * zoom;
  const pageWidth = Math.max(0, fittedWidth - 2 * pageGap) * zoom;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {finding && (
        <FindBar
          status={status}
          searching={search.searching}
          canMove={count > 0}
          onQuery={setQuery}
          onNext={() => move(1)}
          onPrevious={() => move(-1)}
          onClose={() => {
            // The query is cleared too, or reopening the bar would resume the old search beside an
            // empty field.
            setFinding(false);
            setQuery('');
          }}
        />
      )}
      <Box
        ref={scroller}
        data-testid="pdf-pages"
        data-zoom={zoom.toFixed(2)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          bgcolor: '#E0E0E0',
          touchAction: 'pan-x pan-y',
        }}
      >
        {pageWidth > 0 && (
          <Box
            ref={content}
            sx={{
              position: 'relative',
              width: pageWidth + 2 * gap,
              minWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: `${gap}px`,
              p: `${gap}px`,
              boxSizing: 'border-box',
            }}
          >
            {Array.from({ length: pdf.numPages }, (_, i) => (
              <PdfPage
                key={i + 1}
                pdf={pdf}
                pageNumber={i + 1}
                width={pageWidth}
                estimatedAspect={aspect}
                visibility={visibility}
                highlights={highlights.get(i + 1)}
                onLink={onLink}
              />
            ))}
          </Box>
        )}
      </Box>
      {!finding && (
        <Fab
          size="medium"
          aria-label="Buscar en el documento"
          onClick={() => setFinding(true)}
          sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: '#FFFFFF' }}
        >
          <Glyph font="MaterialIcons" code={0xe567} />
        </Fab>
      )}
    </Box>
  );
}

/** A new width (a rotation, a split screen) keeps the same place of the document in view. */
function useKeptPlaceOnResize(scroller: RefObject<HTMLElement | null>, width: number) {
  const previous = useRef(width);
  // A layout effect runs once the pages have their new size but before painting, so the jump is
  // not seen. Going from 400 to 800 moves a scrollTop of 1000 to 2000.
  useLayoutEffect(() => {
    const area = scroller.current;
    const before = previous.current;
    // Recorded even when nothing is scrolled, so the first real width after a zero becomes the
    // base for the next change.
    previous.current = width;
    if (!area || before <= 0 || width <= 0 || before === width) return;
    area.scrollTop = area.scrollTop * (width / before);
    area.scrollLeft = area.scrollLeft * (width / before);
  }, [scroller, width]);
}

/**
 * Tells the renderer's errors apart by name. A thrown value that is not an Error has no name here
 * and gets the general text.
 */
function pdfFailure(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'InvalidPDFException') return 'El archivo no es un documento PDF válido.';
  if (name === 'PasswordException') return 'El documento está protegido con contraseña.';
  return `No se pudo mostrar el documento: ${failureDescription(error)}`;
}
