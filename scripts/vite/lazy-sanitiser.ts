import type { Plugin } from 'vite'

const MODULE = /\/node_modules\/dompurify\/dist\/purify\.es\.mjs$/
const EAGER = /var (\w+) = createDOMPurify\(\);\s*export \{ \1 as default \};/

/**
 * DOMPurify's module makes a sanitiser for the window as it loads; the pages make their own, one per
 * profile, on first use (`DOMPurify(window)`, which only calls the factory). Its default export
 * becomes the factory itself, so no sanitiser is made while a page starts.
 */
export function lazySanitiserPlugin(): Plugin {
  return {
    name: 'zolu:lazy-sanitiser',
    enforce: 'pre',
    transform(code, id) {
      if (!MODULE.test(id.split('?')[0]!)) return undefined
      if (!EAGER.test(code))
        throw new Error(`${id}: DOMPurify no longer ends by making its sanitiser; see ${import.meta.url}`)
      return { code: code.replace(EAGER, 'export { createDOMPurify as default };'), map: null }
    },
  }
}
