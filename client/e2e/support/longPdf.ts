// A long manual for the viewer's tests and benchmark: many pages of text, a link to a web
// address and one to a page further on, and words to find.
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFString,
  StandardFonts,
  rgb,
  type PDFRef,
} from 'pdf-lib';

export interface LongPdfOptions {
  readonly pages: number;
  /** Lines of body text per page; about 27 bytes each in the file. */
  readonly linesPerPage?: number;
}

export const webLinkAddress = 'https://example.org/guia-de-atencion';
/** The page the first page's inner link leads to. */
export const linkedPage = (pages: number) => Math.ceil(pages / 2);
/** A word that only the linked page holds. */
export const rareWord = 'hemostasia';

const words = (
  'la toma de evidencias se registra en el certificado único con fecha hora y firma del profesional ' +
  'muestra hisopo sobre papel secado cadena custodia examen físico genital anal paragenital lesión ' +
  'equimosis herida víctima médico forense laboratorio protocolo registro frasco rotulado embalaje'
).split(' ');

/** Varied text (a file of one sentence repeated would compress to nothing), the same every run. */
function lineText(seed: number): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  const parts: string[] = [];
  while (parts.join(' ').length < 100) {
    const r = next();
    parts.push(r % 5 === 0 ? String(r % 10000) : words[r % words.length]);
  }
  return parts.join(' ');
}

export async function longPdf({ pages, linesPerPage = 42 }: LongPdfOptions): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Manual de prueba');
  pdf.setCreationDate(new Date(0));
  pdf.setModificationDate(new Date(0));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const target = linkedPage(pages);
  const all = [];
  for (let n = 1; n <= pages; n++) {
    const page = pdf.addPage([595, 842]);
    all.push(page);
    page.drawText(`Página ${n} de ${pages}`, { x: 56, y: 780, size: 20, font: bold });
    page.drawRectangle({ x: 56, y: 760, width: 483, height: 4, color: rgb(0.96, 0.48, 0.13) });
    const spacing = Math.min(15, 615 / linesPerPage);
    for (let line = 0; line < linesPerPage; line++) {
      const text =
        n === target && line === 3
          ? `Control de la ${rareWord} en la página ${n}.`
          : `${line + 1}. ${lineText(n * 1000 + line)}`;
      page.drawText(text, {
        x: 56,
        y: 730 - line * spacing,
        size: Math.min(9, spacing * 0.75),
        font,
        color: rgb(0.2, 0.2, 0.2),
      });
    }
  }
  const first = all[0];
  first.drawText('Abrir la guía en la web', {
    x: 56,
    y: 80,
    size: 12,
    font,
    color: rgb(0, 0.3, 0.8),
  });
  first.drawText(`Ir a la página ${target}`, {
    x: 320,
    y: 80,
    size: 12,
    font,
    color: rgb(0, 0.3, 0.8),
  });
  const web = pdf.context.register(
    pdf.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: [50, 70, 250, 100],
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(webLinkAddress) },
    }),
  );
  const inner = pdf.context.register(
    pdf.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: [314, 70, 500, 100],
      Border: [0, 0, 0],
      Dest: [all[target - 1].ref, PDFName.of('XYZ'), null, null, null],
    }),
  );
  first.node.set(PDFName.of('Annots'), pdf.context.obj([web, inner]));
  balancePageTree(pdf, 8);
  return pdf.save({ useObjectStreams: false });
}

/**
 * Regroups the pages under intermediate nodes of at most `fanOut` kids each, as office suites
 * write long documents (the library writes one flat list): a reader then finds a page through
 * a few nodes instead of reading the dictionary of every page before it.
 */
function balancePageTree(pdf: PDFDocument, fanOut: number) {
  const context = pdf.context;
  const rootRef = pdf.catalog.get(PDFName.of('Pages')) as PDFRef;
  const root = context.lookup(rootRef, PDFDict);
  let level = root.lookup(PDFName.of('Kids'), PDFArray).asArray() as PDFRef[];
  const counts = new Map<PDFRef, number>(level.map((ref) => [ref, 1]));
  while (level.length > fanOut) {
    const next: PDFRef[] = [];
    for (let at = 0; at < level.length; at += fanOut) {
      const kids = level.slice(at, at + fanOut);
      const count = kids.reduce((sum, kid) => sum + counts.get(kid)!, 0);
      const ref = context.register(
        context.obj({ Type: 'Pages', Parent: rootRef, Kids: kids, Count: count }),
      );
      for (const kid of kids) context.lookup(kid, PDFDict).set(PDFName.of('Parent'), ref);
      counts.set(ref, count);
      next.push(ref);
    }
    level = next;
  }
  root.set(PDFName.of('Kids'), context.obj(level));
}

/** The same document linearized, as a deployment is told to serve its own. */
export async function linearizedPdf(bytes: Uint8Array): Promise<Uint8Array> {
  const { linearize } = await import('../../../server/src/docs/linearize');
  const made = await linearize(bytes);
  if (!made.linearized) throw new Error(`qpdf: ${made.problem}`);
  return made.bytes;
}
