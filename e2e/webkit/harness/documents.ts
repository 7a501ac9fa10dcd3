import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, symlinkSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { PageShimConfig } from '../../../simulator/host/page-shim.ts'
import { DIST, E2E_CACHE, pageShimPath } from '../../harness/paths.ts'

/** The run's cache, read when used: the global setup (or a benchmark) sets it after this loads. */
const runCache = (): string => process.env.ZOLU_E2E_CACHE ?? E2E_CACHE

/** The WebKit project's files inside the e2e run's cache (the global setup writes the shared part). */
export const webkitCache = (cache = runCache()): string => join(cache, 'webkit')
export const pageErrorsPath = (cache = runCache()): string => join(webkitCache(cache), 'page-errors.js')

const HOST_SCRIPT = 'webkit-host.js'

function writeAtomically(path: string, content: string): void {
  mkdirSync(dirname(path), { recursive: true })
  const temporary = `${path}.${process.pid}.tmp`
  writeFileSync(temporary, content)
  renameSync(temporary, path)
}

/** The host shim and the error recorder, as one classic script that runs before the page's own. */
function hostScript(config: PageShimConfig): string {
  return [
    `Object.defineProperty(window, '__hostConfig', { value: ${JSON.stringify(config)}, enumerable: false });`,
    // Functions that tsx compiles carry __name() calls; a hidden no-op lets them run in the page.
    "if (!('__name' in window)) Object.defineProperty(window, '__name', { value: function (f) { return f }, writable: true, enumerable: false });",
    readFileSync(pageErrorsPath(), 'utf8'),
    readFileSync(pageShimPath(runCache()), 'utf8'),
  ].join('\n')
}

/**
 * The built document as a host would load it, with the host's objects in place before any page
 * script: WebDriver has no hook that runs first, so a copy of the document beside a link to the
 * built assets loads the shim as its first script. Copies are per host configuration.
 * @returns the copy's file:// address
 */
export const hostedDocument = (dir: string, document: string, config: PageShimConfig): string =>
  hostedCopy(
    join(DIST, 'h5hybrid/zoludict', dir, 'android', document),
    join('zoludict', dir, 'android', document),
    config,
  )

/** Any document (a benchmark's floor, say) copied to `target` under the copies' h5hybrid/ with the shim first. */
export function hostedCopy(source: string, target: string, config: PageShimConfig): string {
  const key = createHash('sha1').update(JSON.stringify(config)).digest('hex').slice(0, 12)
  const root = join(webkitCache(), key, 'h5hybrid')
  const copy = join(root, target)
  if (!existsSync(copy)) {
    const assets = join(root, 'assets')
    if (!existsSync(assets)) {
      mkdirSync(root, { recursive: true })
      try {
        symlinkSync(join(DIST, 'h5hybrid/assets'), assets, 'dir')
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
      }
    }
    const script = join(root, HOST_SCRIPT)
    if (!existsSync(script)) writeAtomically(script, hostScript(config))
    if (!existsSync(source)) throw new Error(`${source} is missing: run \`npm run build\` first.`)
    const html = readFileSync(source, 'utf8')
    const head = /<head[^>]*>/i.exec(html)
    if (!head) throw new Error(`${source} has no <head> to put the host shim in.`)
    const at = head.index + head[0].length
    const src = relative(dirname(copy), script).split(sep).join('/')
    writeAtomically(copy, `${html.slice(0, at)}<script src="${src}"></script>${html.slice(at)}`)
  }
  return pathToFileURL(copy).href
}
