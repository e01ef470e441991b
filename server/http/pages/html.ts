// The frame of the server's small HTML pages. Every value put into a page goes through `escapeHtml`.
import { randomToken } from '../../domain/secrets';

/**
 * Each of the five characters becomes a numeric reference, so `<` (code 60) turns into `&#60;`.
 * Quotes are covered too, so the result also fits inside a quoted attribute. Escape a value once
 * only: a second pass would turn that `&` into `&#38;` and show the reference as text.
 */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Both parts must come from the same `page` call, because the nonce in the script tag has to equal
 * the one in the policy.
 */
export type Page = { html: string; csp: string };

const STYLE = `
  /* Every text colour reads at AA (4.5:1) on white and on the page's grey; the reds are the brand's, deepened. */
  body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; background: #f4f4f6; color: #2b2d42; }
  header { background: #e51f2c; color: #fff; padding: 16px 20px; font-size: 18px; font-weight: 600; }
  header h1 { font: inherit; margin: 0; }
  main { max-width: 480px; margin: 0 auto; padding: 20px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0; }
  .muted { color: #666; font-size: 14px; }
  button { font-size: 17px; border: 0; border-radius: 24px; padding: 12px 28px; cursor: pointer; color: #fff; background: #e51f2c; }
  .button-success { background: #217b70; width: 100%; }
  table { width: 100%; border-collapse: collapse; }
  td, th { text-align: left; padding: 8px 4px; border-bottom: 1px solid #eee; font-size: 14px; }
  .done { color: #217b70; font-weight: 600; }
`;

/**
 * A whole page; `script` runs under a per-page nonce, nothing else may run. `frameAncestors` are the origins
 * that may show it in a frame (none unless given).
 */
export function page(title: string, body: string, script = '', frameAncestors: string[] = []): Page {
  const nonce = randomToken(16);
  // Only the title is escaped here. `body` and `script` go in as they are, so callers escape the
  // values they build into them.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`;
  // `'none'` is valid only on its own, so it is used just for an empty list; otherwise the sources
  // are joined with spaces.
  const ancestors = frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'";
  const csp = `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src 'nonce-${nonce}'; form-action 'self'; connect-src 'self'; base-uri 'none'; frame-ancestors ${ancestors}`;
  return { html, csp };
}

/**
 * Takes satang, 100 to the baht: 123450 is shown as ฿1,234.50 and 5 as ฿0.05.
 */
export function bahtDisplay(satang: number): string {
  return `฿${(satang / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}
