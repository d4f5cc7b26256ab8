/*
 * Serves fixed pages built from constants, without touching the database or the request body. The
 * shop list feeds both the store finder and the opening hours, so a shop added there appears in
 * both. The hours are written by hand as a PDF, whose cross-reference table needs exact byte
 * positions.
 */
import type { ApiResponse, SandboxContext } from '../http';
import { page } from './html';

/** The demo's own web pages that its custom screens show: store finder, FAQ and opening hours. */
const SHOPS = [
  { town: 'Bath', street: '14 Milsom Street', hours: 'Mon–Sat 9:00–17:30, Sun 10:30–16:30' },
  { town: 'York', street: '31 Coney Street', hours: 'Mon–Sat 9:00–18:00, Sun 11:00–17:00' },
  { town: 'Harrogate', street: '8 James Street', hours: 'Mon–Sat 9:30–17:30, Sun closed' },
];

function storeFinder(): ApiResponse {
  const rows = SHOPS.map(
    (s) =>
      `<div class="item"><div><strong>Harrowmere ${s.town}</strong><br><span class="muted">${s.street}</span></div></div>`,
  ).join('');
  return page(200, 'Find a shop', `<h1>Find a shop</h1><p class="muted">Every shop has a café.</p>${rows}`);
}

function faq(): ApiResponse {
  return page(
    200,
    'FAQs',
    `<h1>Frequently asked questions</h1>
<h2>How do I earn points?</h2><p>Show your card at the till, or scan it in the app.</p>
<h2>When do points expire?</h2><p>Points last for two years from the day you earn them.</p>`,
  );
}

/** A one-page PDF with a heading and the opening hours, offsets worked out as it is written. */
export function openingHoursPdf(): Buffer {
  // The en dash has no Latin-1 byte, so a plain hyphen takes its place.
  const lines = ['Harrowmere opening hours', ...SHOPS.map((s) => `${s.town}: ${s.hours.replace(/–/g, '-')}`)];
  // Baselines run down the page from 760 in steps of 30: the heading at 760, the shops at 730, 700
  // and 670. Brackets and backslashes are escaped because brackets delimit PDF strings.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 50 ${760 - i * 30} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n');
  // An object's number is its place in this array plus one, so references such as "4 0 R" break if
  // the order changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding: 9 becomes 0000000009.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function contentPage(_ctx: SandboxContext, method: string, url: URL): ApiResponse | undefined {
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  switch (url.pathname) {
    case '/pages/store-finder.html':
      return storeFinder();
    case '/pages/faq.html':
      return faq();
    case '/pages/opening-hours.pdf':
      // The file is plain ASCII, so it travels as text unchanged.
      return {
        status: 200,
        text: openingHoursPdf().toString('latin1'),
        headers: { 'Content-Type': 'application/pdf' },
      };
    default:
      return undefined;
  }
}
