import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT } from '../../scripts/vite/shared.ts'

export const DIST = join(ROOT, 'dist')
export const E2E_CACHE = join(ROOT, '.cache/e2e')
export const PAGE_SHIM = join(E2E_CACHE, 'page-shim.js')
/** Test-only pages, built like shipped ones but never shipped. */
export const PROBE_DIST = join(E2E_CACHE, 'probe')

export function documentUrl(dir: string, document = 'index.html', root = DIST): string {
  return pathToFileURL(join(root, 'h5hybrid/zoludict', dir, 'android', document)).href
}
