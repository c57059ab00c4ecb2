/**
 * Holds a built start page's first frame until its start script has run (`blocking="render"`).
 *
 * Without it the browser lays out and paints the splash (its picture, its wordmark's text) as soon
 * as the page is parsed, and the start script, which sends the first request, waits behind that
 * frame. Where the script is there at once (a packaged app reads it from the device) the splash
 * comes a few milliseconds later and the first request that much earlier. Over the network the
 * script arrives with the page's styles, which hold the first frame anyway. A script that fails to
 * load lets the frame go.
 */
export function renderAfterStartScript(html: string, startFile: string): string {
  const at = html.indexOf(`src="./${startFile}"`);
  const open = at < 0 ? -1 : html.lastIndexOf('<script', at);
  if (open < 0 || html.slice(open, at).includes('>')) throw new Error(`La página de inicio no carga ${startFile}`);
  const tag = html.slice(open, html.indexOf('>', at) + 1);
  if (/\sblocking=/.test(tag)) return html;
  return `${html.slice(0, open)}<script blocking="render"${html.slice(open + '<script'.length)}`;
}
