import { boxOnPage, textRect } from './pdfGeometry';
import type { PdfDocument, PDFPageProxy } from './pdfjs';
import type { Box, TextPiece } from './textSearch';

/** Where a link inside the document leads: an address, or a place of the same document. */
export type LinkTarget =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'place'; readonly destination: string | unknown[] };

export interface PageLink {
  readonly box: Box;
  readonly target: LinkTarget;
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  unsafeUrl?: string;
  dest?: string | unknown[];
}

/** The links of a page, with their boxes in fractions of the page. */
export async function pageLinks(page: PDFPageProxy): Promise<PageLink[]> {
  const frame = page.getViewport({ scale: 1 });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  const links: PageLink[] = [];
  for (const a of annotations) {
    if (a.subtype !== 'Link' || !a.rect) continue;
    const box = boxOnPage(frame, a.rect);
    const address = a.url ?? a.unsafeUrl;
    if (address) links.push({ box, target: { kind: 'address', address } });
    else if (a.dest) links.push({ box, target: { kind: 'place', destination: a.dest } });
  }
  return links;
}

/** The page number (from 1) a place inside the document points at, if it can be found. */
export async function pageOfPlace(
  pdf: PdfDocument,
  destination: string | unknown[],
): Promise<number | undefined> {
  const explicit =
    typeof destination === 'string' ? await pdf.getDestination(destination) : destination;
  const target = explicit?.[0];
  if (typeof target === 'number') return target + 1;
  if (target && typeof target === 'object') {
    return (await pdf.getPageIndex(target as Parameters<PdfDocument['getPageIndex']>[0])) + 1;
  }
  return undefined;
}

interface TextItemLike {
  str?: string;
  transform?: number[];
  width?: number;
  height?: number;
}

/** The pieces of text of a page, for searching. */
export async function pageTextPieces(page: PDFPageProxy): Promise<TextPiece[]> {
  const frame = page.getViewport({ scale: 1 });
  const content = await page.getTextContent();
  const pieces: TextPiece[] = [];
  for (const item of content.items as TextItemLike[]) {
    if (!item.str || !item.transform) continue;
    const rect = textRect(item.transform, item.width ?? 0, item.height ?? 0);
    pieces.push({ text: item.str, box: boxOnPage(frame, rect) });
  }
  return pieces;
}
