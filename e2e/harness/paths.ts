import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT } from '../../scripts/vite/shared.ts'

export const DIST = join(ROOT, 'dist')
/** Per run (set by the global setup), so parallel runs never share the shim or probe builds. */
export const E2E_CACHE = process.env.ZOLU_E2E_CACHE ?? join(ROOT, '.cache/e2e')
export const pageShimPath = (cache = E2E_CACHE): string => join(cache, 'page-shim.js')
/** Test-only pages, built like shipped ones but never shipped. */
export const probeDist = (cache = E2E_CACHE): string => join(cache, 'probe')

export function documentUrl(dir: string, document = 'index.html', root = DIST): string {
  return pathToFileURL(join(root, 'h5hybrid/zoludict', dir, 'android', document)).href
}
