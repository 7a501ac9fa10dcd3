import type { Plugin } from 'vite'

const MODULE = /\/node_modules\/dompurify\/dist\/purify\.es\.mjs$/
const EAGER = /var (\w+) = createDOMPurify\(\);\s*export \{ \1 as default \};/

/**
 * DOMPurify's module makes a sanitiser for the window as it loads, and builds its frozen tag and
 * attribute lists and expressions before that. Every page carries it but most sanitise nothing while
 * they start: the whole module body moves into a function run at the first `DOMPurify(window)`, and
 * the default export becomes that factory, so a page's start-up runs none of it.
 */
export function lazySanitiserPlugin(): Plugin {
  return {
    name: 'zolu:lazy-sanitiser',
    enforce: 'pre',
    transform(code, id) {
      if (!MODULE.test(id.split('?')[0]!)) return undefined
      const eager = EAGER.exec(code)
      if (!eager || /^\s*(import|export)\b/m.test(code.slice(0, eager.index)))
        throw new Error(
          `${id}: DOMPurify's module no longer has the shape this wraps; see ${import.meta.url}`,
        )
      const body = code.slice(0, eager.index)
      return {
        code:
          `let made;\nfunction makeDOMPurify() {\n${body}\nreturn createDOMPurify;\n}\n` +
          'export default function lazyDOMPurify(win) {\n' +
          '  return (made || (made = makeDOMPurify()))(win);\n}\n',
        map: null,
      }
    },
  }
}
