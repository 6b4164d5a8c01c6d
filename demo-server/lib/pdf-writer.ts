// A tiny writer of text-only PDF files for the demo notes: A4 pages, the standard
// Helvetica fonts, no compression, so the files stay small, readable and diffable.

/** One line of text placed on a page (PDF points, origin at the bottom left). */
export interface PdfLine {
  text: string;
  x: number;
  y: number;
  size: number;
  bold?: boolean;
}

export interface PdfDocumentSpec {
  title: string;
  pages: PdfLine[][];
}

const A4 = { width: 595, height: 842 };

/** Text inside a PDF string literal: backslash and parentheses escaped, only printable ASCII kept. */
function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/([\\()])/g, '\\$1')})`;
}

function contentStream(lines: PdfLine[]): string {
  return lines
    .map((l) => `BT /${l.bold ? 'F2' : 'F1'} ${l.size} Tf ${l.x} ${l.y} Td ${pdfString(l.text)} Tj ET`)
    .join('\n');
}

/** The bytes of a valid PDF 1.4 file with one object per font, page and content stream. */
export function writePdf(spec: PdfDocumentSpec): Buffer {
  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);

  const catalog = add('');
  const pagesRoot = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfString(spec.title)} /Producer (Tavrin demo back end) >>`);

  const pageIds: number[] = [];
  for (const lines of spec.pages) {
    const stream = contentStream(lines);
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesRoot} 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRoot} 0 R >>`;
  objects[pagesRoot - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\n`;
  out += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A page of notes: a heading, body lines and the page number, large, so a pager can be checked by eye. */
export function notesPage(heading: string, body: string[], pageNo: number, pageCount: number): PdfLine[] {
  const lines: PdfLine[] = [
    { text: heading, x: 56, y: 770, size: 22, bold: true },
    ...body.map((text, i) => ({ text, x: 56, y: 720 - i * 22, size: 13 })),
    { text: String(pageNo), x: 250, y: 300, size: 120, bold: true },
    { text: `Page ${pageNo} of ${pageCount}`, x: 240, y: 60, size: 12 },
  ];
  return lines;
}
