/**
 * Web views open the shipped pages from file://, where module scripts, modulepreload and
 * crossorigin are blocked: the built module tag becomes a classic deferred script.
 * @example toClassicScripts('<script type="module" crossorigin src="./a.js"></script>') // => '<script defer src="./a.js"></script>'
 */
export function toClassicScripts(html: string): string {
  return html
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
    .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
    .replace(/<script type="module" src=/g, '<script defer src=')
    .replace(/ crossorigin(?=[ >])/g, '')
}

/** Points every reference to the shared assets folder at it from a document `depth` folders down. */
export function relinkAssets(html: string, depth: number): string {
  const up = '../'.repeat(depth)
  return html.replace(/((?:src|href)=")(?:\.\.?\/)+assets\//g, `$1${up}assets/`)
}

/**
 * Moves each deferred page script into the document, at the end of the body where a deferred
 * script would have run: a page this small is faster as one file.
 */
export function inlineScripts(
  html: string,
  read: (src: string) => string,
): { html: string; inlined: string[] } {
  const inlined: string[] = []
  const scripts: string[] = []
  const without = html.replace(/\s*<script defer src="([^"]+)"><\/script>/g, (_tag, src: string) => {
    inlined.push(src)
    scripts.push(`<script>${read(src).replace(/<\/script/gi, '<\\/script')}</script>`)
    return ''
  })
  // A replacer function: script text holds `$&`-like sequences a replacement string would expand.
  return { html: without.replace('</body>', () => `${scripts.join('')}</body>`), inlined }
}

/** Puts a classic deferred script before the document's first one: deferred scripts run in order. */
export function linkBefore(html: string, src: string): string {
  const at = html.indexOf('<script defer src=')
  if (at < 0) throw new Error(`no deferred script to put ${src} before`)
  return `${html.slice(0, at)}<script defer src="${src}"></script>\n    ${html.slice(at)}`
}
