// The PDF renderer, with its worker shipped among the app's own files (it works offline and
// nothing comes from another site). Imported only by the viewer's lazily loaded part.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy } from 'pdfjs-dist';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';

/** Opens the document from its bytes (a copy: the renderer hands its buffer to the worker). */
export function openPdf(bytes: Uint8Array) {
  return getDocument({
    data: bytes.slice(),
    // The app's content-security policy forbids eval.
    isEvalSupported: false,
    enableXfa: false,
  });
}

export type PdfDocument = PDFDocumentProxy;
