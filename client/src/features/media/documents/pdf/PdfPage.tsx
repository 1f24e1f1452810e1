import { memo, useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { PdfDocument, RenderTask } from './pdfjs';
import type { PageVisibility } from './usePageVisibility';

/** The most device pixels one page's drawing may take (a zoomed page is drawn less sharp). */
const maxCanvasPixels = 8_000_000;

export interface PdfPageProps {
  pdf: PdfDocument;
  pageNumber: number;
  /** Width of the page on screen, in CSS pixels. */
  width: number;
  /** Height over width to reserve until the page itself is known. */
  estimatedAspect: number;
  visibility: PageVisibility;
}

/** One page: a placeholder of the right size, drawn while it is near the visible part. */
export const PdfPage = memo(function PdfPage({
  pdf,
  pageNumber,
  width,
  estimatedAspect,
  visibility,
}: PdfPageProps) {
  const slot = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [aspect, setAspect] = useState(estimatedAspect);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const node = slot.current;
    if (!node) return;
    return visibility.watch(node, (state) => setNear(state === 'near'));
  }, [visibility]);

  useEffect(() => {
    const node = slot.current;
    if (!near || !node) return;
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
        // Swap in the new drawing only when it is complete, so a redraw never flashes.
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
  }, [near, pdf, pageNumber, width]);

  useEffect(() => {
    if (near) return;
    const node = slot.current;
    if (!node) return;
    for (const old of node.querySelectorAll('canvas')) releaseCanvas(old);
    setDrawn(false);
  }, [near]);

  return (
    <Box
      ref={slot}
      data-page={pageNumber}
      data-drawn={drawn ? 'true' : 'false'}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width,
        height: Math.round(width * aspect),
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    />
  );
});

function releaseCanvas(canvas: HTMLCanvasElement) {
  canvas.remove();
  // Gives the drawing's memory back at once rather than at the next collection.
  canvas.width = 0;
  canvas.height = 0;
}
