import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const DECODER = fileURLToPath(new URL('../../src/runtime/dom/decode-entity.ts', import.meta.url))

/**
 * commonmark imports `entities` only for `decodeHTMLStrict`, of one reference at a time; in a page
 * the browser's parser knows every reference, so the page reads them through it instead of
 * carrying the package's decoding table (21.7 KB gzip, built while the page starts). Pages only:
 * Node tools keep the package.
 */
export function commonmarkEntitiesPlugin(): Plugin {
  return {
    name: 'zolu:commonmark-entities',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'entities' && importer?.includes('/node_modules/commonmark/')) return DECODER
      return undefined
    },
  }
}
