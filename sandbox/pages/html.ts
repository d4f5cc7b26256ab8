/*
 * Builds the answers that page handlers return: a full HTML document, a redirect, and a not-found
 * page in the same layout. The page function escapes the title itself but inserts the body as it
 * stands, so outside text in a body goes through escapeHtml first. No state is kept between calls.
 */
import type { ApiResponse } from '../http';

/**
 * The ampersand is replaced first: done last, it would turn the &lt; just made from < into
 * &amp;lt;. For the same reason, text must be escaped only once.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Inlined into the document because the policy sent by page allows inline styles but no stylesheet
 * loaded from an address.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4efe6; color: #1f3b2d; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem; }
  h1 { font-size: 1.5rem; margin: 0 0 .5rem; }
  .muted { color: #5b6b61; }
  .error { color: #a61b1b; }
  .item { display: flex; justify-content: space-between; align-items: center; padding: .5rem 0; border-bottom: 1px solid #ddd; }
  input[type=number] { width: 4rem; }
  input[type=password] { width: 100%; padding: .5rem; margin: .25rem 0 1rem; box-sizing: border-box; }
  button, .button { display: inline-block; background: #1f3b2d; color: #fff; border: 0; padding: .75rem 1.25rem;
    border-radius: .5rem; font-size: 1rem; text-decoration: none; margin-top: 1rem; }
`;

/** A small HTML page; `body` must already be escaped where it holds outside text. */
export function page(status: number, title: string, body: string): ApiResponse {
  return {
    status,
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // No scripts on these pages; forms post only back to the sandbox.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      'Cache-Control': 'no-store',
    },
  };
}

export function redirect(location: string): ApiResponse {
  // 303 makes the browser fetch the new address with GET, so a posted form is not sent again.
  return { status: 303, text: '', headers: { Location: location } };
}

export function notFoundPage(message: string): ApiResponse {
  // The message is escaped here, so callers pass plain text; text already escaped would show its
  // entities.
  return page(404, 'Link expired', `<h1>Sorry</h1><p>${escapeHtml(message)}</p>`);
}
