// A small but real PDF (Helvetica text, lines and rectangles, a correct cross-reference table),
// so the app's PDF viewer has something to show without any file on disk.

const escapePdfText = (text: string) => text.replace(/[\\()]/g, (ch) => `\\${ch}`).replace(/[^\x20-\x7e]/g, '?')

/**
 * PDF coordinates start at the bottom left, so larger y values are higher on the page.
 */
function pageContent(title: string, page: number, pages: number): string {
  const lines: string[] = [
    '0.027 0.757 0.376 RG 4 w 36 36 523 770 re S',
    '0.027 0.757 0.376 rg 72 650 451 90 re f',
    `BT /F1 56 Tf 1 1 1 rg 96 672 Td (${escapePdfText(`Page ${page}`)}) Tj ET`,
    `BT /F1 16 Tf 0.2 0.2 0.2 rg 72 610 Td (${escapePdfText(`${title} - page ${page} of ${pages}`)}) Tj ET`,
    '0.6 G 1 w',
  ]
  for (let row = 0; row < 12; row++) {
    // Rows step downwards from 570 to 174, which keeps them above the box whose top is at 150.
    const y = 570 - row * 36
    lines.push(`72 ${y} m 523 ${y} l S`)
    lines.push(`BT /F1 11 Tf 0.4 0.4 0.4 rg 76 ${y + 8} Td (${escapePdfText(`Line ${row + 1}`)}) Tj ET`)
  }
  lines.push('1 0.31 0.39 RG 2 w 380 90 143 60 re S')
  lines.push(`BT /F1 14 Tf 1 0.31 0.39 rg 392 114 Td (${escapePdfText(`${page} / ${pages}`)}) Tj ET`)
  return lines.join('\n')
}

export function makePdf(title: string, pages = 3): Buffer {
  // Zero or negative requests still give one page, and 80 gives 50.
  const count = Math.max(1, Math.min(pages, 50))
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const pageObject = (p: number) => 4 + (p - 1) * 2
  // A body's position fixes its object number, index 0 being object 1, so these three must stay
  // first and in order.
  const bodies: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${Array.from({ length: count }, (_, i) => `${pageObject(i + 1)} 0 R`).join(' ')}] /Count ${count} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ]
  for (let p = 1; p <= count; p++) {
    const content = pageContent(title, p, count)
    // Page 2 is object 6 and its content object 7, so both must be pushed in this order.
    bodies.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject(p) + 1} 0 R >>`)
    bodies.push(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`)
  }
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  bodies.forEach((body, i) => {
    // Taken before the object is appended, so it marks where the object starts.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The extra entry is the free object 0. Entries must be exactly 20 bytes, hence the space before
  // each newline.
  out += `xref\n0 ${bodies.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
