import type { PDFFont } from 'pdf-lib';

const NOTICE = [
  'Documento de ejemplo.',
  'El documento real lo proporciona la organización que despliega el servicio.',
  'Colóquelo en la carpeta configurada en DOCS_DIR con la misma ruta y nombre.',
];

/** A one-page PDF naming the document and saying that the real one is supplied by the deployment. */
export async function samplePdf(title: string, path: string): Promise<Uint8Array> {
  // Only a deployment without its own documents needs it: loaded on the first such request.
  const { PDFDocument, rgb, StandardFonts } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setSubject(NOTICE.slice(0, 2).join(' '));
  pdf.setProducer('Nebric');
  pdf.setCreationDate(new Date(0));
  pdf.setModificationDate(new Date(0));
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595, 842]);
  const width = 595 - 2 * 56;
  let y = 842 - 96;
  for (const line of wrap(title, bold, 22, width)) {
    page.drawText(line, { x: 56, y, size: 22, font: bold, color: rgb(0.21, 0.21, 0.21) });
    y -= 30;
  }
  y -= 16;
  for (const paragraph of [...NOTICE, `Ruta: ${path}`]) {
    for (const line of wrap(paragraph, regular, 12, width)) {
      page.drawText(line, { x: 56, y, size: 12, font: regular, color: rgb(0.2, 0.2, 0.2) });
      y -= 18;
    }
    y -= 6;
  }
  return pdf.save({ useObjectStreams: false });
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  // Long file names have no spaces: "+" and "_" are break points too.
  for (const word of text.split(/(?<=[\s+_/])/)) {
    const candidate = current + word;
    if (current && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(current.trimEnd());
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current) lines.push(current.trimEnd());
  return lines;
}
