const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 72;

/** The built-in Helvetica covers Latin text only, so anything else becomes "?". */
function pdfString(text: string): string {
  const latin = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${latin.replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

function contentStream(title: string, lines: readonly string[]): string {
  const body = lines.map((line) => `${pdfString(line)} Tj T*`).join('\n');
  return ['BT', `/F1 20 Tf ${MARGIN} ${PAGE_HEIGHT - MARGIN} Td 30 TL`, `${pdfString(title)} Tj T*`, '/F1 12 Tf 18 TL', body, 'ET'].join(
    '\n',
  );
}

/** A one-page PDF with a title and lines of text, written by hand (objects, cross-reference table, trailer). */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const content = contentStream(title, lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(pdf, 'latin1');
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xrefOffset = Buffer.byteLength(pdf, 'latin1');
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
