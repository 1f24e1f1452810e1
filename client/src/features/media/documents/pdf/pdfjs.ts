// The PDF renderer, with its worker shipped among the app's own files (it works offline and
// nothing comes from another site). Imported only by the viewer's lazily loaded part.
import { getDocument, GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { DocumentSource } from '../DocumentCache';
import { DownloadTransport } from './downloadTransport';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';

let worker: PDFWorker | undefined;

/**
 * The renderer's worker, started once and kept for the run: starting it reads and compiles
 * over a megabyte of script, which would otherwise be paid at every opening.
 */
export function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/** Parts asked for by range: small, so that on a slow line page 1 waits for little else. */
const rangeChunkSize = 32 * 1024;

/**
 * Opens the document from its whole bytes (a copy: the renderer hands its buffer to the
 * worker), or from its download as it arrives.
 */
export function openPdf(source: DocumentSource) {
  const task = getDocument({
    ...(source.kind === 'arriving'
      ? { range: new DownloadTransport(source.download) }
      : { data: source.bytes.slice() }),
    rangeChunkSize,
    // The download brings the rest of the file; the renderer asks only for what it draws.
    disableAutoFetch: true,
    worker: sharedWorker(),
    // Image decoders and standard fonts, shipped with the app (see pdfRendererFiles).
    wasmUrl: new URL('/pdfjs/wasm/', location.href).href,
    standardFontDataUrl: new URL('/pdfjs/standard_fonts/', location.href).href,
    // The app's content-security policy forbids eval.
    isEvalSupported: false,
    enableXfa: false,
  });
  return task;
}

export type PdfDocument = PDFDocumentProxy;
