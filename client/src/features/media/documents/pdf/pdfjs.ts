// The PDF renderer, with its worker shipped among the app's own files (it works offline and
// nothing comes from another site). Imported only by the viewer's lazily loaded part.
import { getDocument, GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy } from 'pdfjs-dist';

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

/** Opens the document from its bytes (a copy: the renderer hands its buffer to the worker). */
export function openPdf(bytes: Uint8Array) {
  return getDocument({
    data: bytes.slice(),
    worker: sharedWorker(),
    // Image decoders and standard fonts, shipped with the app (see pdfRendererFiles).
    wasmUrl: new URL('/pdfjs/wasm/', location.href).href,
    standardFontDataUrl: new URL('/pdfjs/standard_fonts/', location.href).href,
    // The app's content-security policy forbids eval.
    isEvalSupported: false,
    enableXfa: false,
  });
}

export type PdfDocument = PDFDocumentProxy;
