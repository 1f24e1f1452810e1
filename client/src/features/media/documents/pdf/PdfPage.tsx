import { memo, useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { pageLinks, type LinkTarget, type PageLink } from './pageContent';
import type { PdfDocument, RenderTask } from './pdfjs';
import type { Box as PageBox } from './textSearch';
import type { PageVisibility } from './usePageVisibility';

/** The most device pixels one page's drawing may take (a zoomed page is drawn less sharp). */
const maxCanvasPixels = 8_000_000;

export interface PageHighlights {
  readonly boxes: readonly PageBox[];
  /** The boxes of the occurrence the search is on, if it is on this page. */
  readonly current: readonly PageBox[];
}

export interface PdfPageProps {
  pdf: PdfDocument;
  pageNumber: number;
  /** Width of the page on screen, in CSS pixels. */
  width: number;
  /** Height over width to reserve until the page itself is known. */
  estimatedAspect: number;
  visibility: PageVisibility;
  highlights?: PageHighlights;
  onLink: (target: LinkTarget) => void;
}

const percent = (fraction: number) => `${fraction * 100}%`;
const placed = (box: PageBox): CSSProperties => ({
  position: 'absolute',
  left: percent(box.left),
  top: percent(box.top),
  width: percent(box.width),
  height: percent(box.height),
});

/** One page: a placeholder of the right size, drawn while it is near the visible part. */
export const PdfPage = memo(function PdfPage({
  pdf,
  pageNumber,
  width,
  estimatedAspect,
  visibility,
  highlights,
  onLink,
}: PdfPageProps) {
  const slot = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [aspect, setAspect] = useState(estimatedAspect);
  const [links, setLinks] = useState<readonly PageLink[] | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const node = slot.current;
    if (!node) return;
    return visibility.watch(node, (state) => setNear(state === 'near'));
  }, [visibility]);

  useEffect(() => {
    const node = slot.current;
    if (!node) return;
    if (!near) {
      const had = node.querySelector('canvas') !== null;
      for (const old of node.querySelectorAll('canvas')) releaseCanvas(old);
      setDrawn(false);
      // The renderer keeps what it worked out for a drawn page until told to let it go.
      if (had)
        void pdf.getPage(pageNumber).then(
          (page) => page.cleanup(),
          () => undefined,
        );
      return;
    }
    let task: RenderTask | undefined;
    let live = true;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
    });
    void (async () => {
      try {
        const page = await pdf.getPage(pageNumber);
        if (!live) return;
        const unscaled = page.getViewport({ scale: 1 });
        setAspect(unscaled.height / unscaled.width);
        if (links === undefined)
          void pageLinks(page).then(
            (found) => live && setLinks(found),
            () => setLinks([]),
          );
        const viewport = page.getViewport({ scale: width / unscaled.width });
        const wanted = Math.min(window.devicePixelRatio || 1, 3);
        const ratio = Math.min(
          wanted,
          Math.sqrt(maxCanvasPixels / (viewport.width * viewport.height)),
        );
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        task = page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        await task.promise;
        if (!live) return;
        // The new drawing replaces the old one only when complete, so a redraw never flashes.
        for (const old of node.querySelectorAll('canvas')) releaseCanvas(old);
        node.prepend(canvas);
        setDrawn(true);
      } catch {
        // Cancelled, or the document was closed.
      }
    })();
    return () => {
      live = false;
      task?.cancel();
      if (!canvas.isConnected) releaseCanvas(canvas);
    };
    // The links are read once; a new size only redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [near, pdf, pageNumber, width]);

  // Plain elements with inline styles: a manual has hundreds of these, and the component
  // library's styling would cost a millisecond or so for each one at every opening.
  return (
    <div
      ref={slot}
      role="group"
      aria-label={`Página ${pageNumber}`}
      data-page={pageNumber}
      data-drawn={drawn ? 'true' : 'false'}
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height: Math.round(width * aspect),
        margin: '0 auto',
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      {highlights?.boxes.map((box, i) => (
        <div
          key={`h${i}`}
          aria-hidden="true"
          style={{ ...placed(box), background: 'rgba(255, 213, 0, 0.4)' }}
        />
      ))}
      {highlights?.current.map((box, i) => (
        <div
          key={`c${i}`}
          aria-hidden="true"
          data-current-match="true"
          style={{
            ...placed(box),
            background: 'rgba(244, 123, 32, 0.45)',
            outline: '2px solid #F47B20',
          }}
        />
      ))}
      {links?.map((link, i) => (
        <a
          key={`l${i}`}
          href={link.target.kind === 'address' ? link.target.address : `#pagina-${pageNumber}`}
          aria-label={
            link.target.kind === 'address' ? link.target.address : 'Ir a otra parte del documento'
          }
          onClick={(event: MouseEvent) => {
            event.preventDefault();
            onLink(link.target);
          }}
          style={{ ...placed(link.box), display: 'block' }}
        />
      ))}
    </div>
  );
});

function releaseCanvas(canvas: HTMLCanvasElement) {
  canvas.remove();
  // Gives the drawing's memory back at once rather than at the next collection.
  canvas.width = 0;
  canvas.height = 0;
}
