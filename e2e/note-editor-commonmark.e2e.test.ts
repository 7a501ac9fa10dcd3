import { createRequire } from 'node:module'
import { expect, test } from 'vitest'
import { useHostedBrowser } from './harness/index.ts'
import { openEditor } from './harness/note-editor.ts'

interface SpecCase {
  markdown: string
  html: string
  section: string
  number: number
}

// The conformance package is CommonJS without types: its cases are `tests`, tabs written as →.
const { tests } = createRequire(import.meta.url)('commonmark-spec') as { tests: SpecCase[] }
const CASES = tests.map((c) => ({
  ...c,
  markdown: c.markdown.replace(/→/g, '\t'),
  html: c.html.replace(/→/g, '\t'),
}))

const UNKNOWN = (tag: string) => `unknown element <${tag}> removed`
const SCHEME = (scheme: string) => `link address with a scheme outside the allow-list (${scheme}) removed`
/**
 * Cases whose expected HTML the note sanitiser legitimately changes (stored notes never keep
 * scripts, styles, comments, unknown elements or unusual link schemes), with the reason.
 */
const SANITISED: Readonly<Record<number, string>> = {
  150: UNKNOWN('foo'),
  163: UNKNOWN('warning'),
  169: 'non-standard attribute "language" removed',
  170: 'script element removed',
  172: 'style element removed',
  173: 'style element removed, nothing visible left (one empty paragraph)',
  176: 'style element removed',
  177: 'comment removed',
  178: 'script element removed',
  179: 'comment removed',
  180: 'processing instruction (parsed as a comment) removed',
  182: 'CDATA section (parsed as a comment) removed',
  183: 'comment removed',
  196: 'attribute value trimmed',
  201: UNKNOWN('bar'),
  308: 'comment removed',
  309: 'comment removed',
  491: UNKNOWN('foo'),
  524: UNKNOWN('bar'),
  536: UNKNOWN('bar'),
  596: SCHEME('irc:'),
  598: SCHEME('a+b+c:'),
  599: SCHEME('made-up-scheme:'),
  601: SCHEME('localhost:'),
  617: UNKNOWN('responsive-image'),
  625: 'comment removed',
  626: 'comment removed',
  627: 'processing instruction (parsed as a comment) removed',
  628: 'declaration (parsed as a comment) removed',
  629: 'CDATA section (parsed as a comment) removed',
}

const host = useHostedBrowser()

/**
 * What the hardening of outside markup changes in a case, found from its expected HTML: links
 * keep web addresses only, classes go (page styles must not apply to notes), form controls go.
 */
function hardened(html: string): string | undefined {
  if (/<a [^>]*href="(?!https?:\/\/)/i.test(html)) return 'link address that is not a web address removed'
  if (/\sclass="/i.test(html)) return 'class removed'
  if (/<textarea/i.test(html)) return 'form control removed'
  return undefined
}

declare global {
  interface Window {
    ZoluNote: { editor: HTMLElement & Record<string, (...args: unknown[]) => unknown> }
  }
}

test('CommonMark conformance through setMarkDown', { timeout: 120_000 }, async () => {
  const hosted = await openEditor(host)
  const results = await hosted.page.evaluate((cases) => {
    const BLOCKS = /^(P|H[1-6]|UL|OL|LI|BLOCKQUOTE|PRE|HR|TABLE|THEAD|TBODY|TR|TH|TD|DIV)$/
    const isBlock = (node: Node | null) => node === null || BLOCKS.test(node.nodeName)
    /** Same serialiser on both sides; whitespace between blocks, attribute order and picture sources do not count. */
    const normalise = (html: string, asTheEditorKeepsIt: boolean): string => {
      // In a document of its own: pictures of the expected HTML must not load into the page.
      const root = document.implementation.createHTMLDocument('').createElement('div')
      root.innerHTML = html
      // Reparsing drops a leading line feed in pre and textarea; settle it the way the editor's
      // parse-serialise steps do.
      for (let i = 0, markup = root.innerHTML; i < 3; i++, markup = root.innerHTML) root.innerHTML = markup
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
      const drop: Node[] = []
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE && /^\s*$/.test(node.textContent!)) {
          const inPre = (node.parentElement as Element).closest('pre')
          if (!inPre && isBlock(node.previousSibling) && isBlock(node.nextSibling)) drop.push(node)
        } else if (node instanceof Element) {
          const attributes = Array.from(node.attributes).map((a) => [a.name, a.value] as const)
          for (const [name] of attributes) node.removeAttribute(name)
          for (const [name, value] of attributes.sort(([a], [b]) => (a < b ? -1 : 1)))
            if (name !== 'data-status')
              node.setAttribute(name, node.nodeName === 'IMG' && name === 'src' ? '' : value)
        }
      }
      for (const node of drop) node.parentNode!.removeChild(node)
      if (asTheEditorKeepsIt) {
        // The editor's own rule: a line the caret can reach after a trailing picture, one empty line for nothing.
        const visible = root.textContent!.replace(/\u200B/g, '').trim() !== ''
        const last = root.lastElementChild
        if (!visible && !root.querySelector('img')) root.innerHTML = '<p><br></p>'
        else if (
          last &&
          last.textContent!.trim() === '' &&
          (last.nodeName === 'IMG' || last.querySelector('img'))
        )
          root.insertAdjacentHTML('beforeend', '<p><br></p>')
      }
      return root.innerHTML.trim()
    }
    const editor = window.ZoluNote.editor
    return cases.map(({ markdown, html, number }) => {
      editor.setMarkDown!(markdown)
      const actual = normalise(editor.getHTML!() as string, false)
      // The expected HTML itself given to the editor: what its HTML handling makes of it.
      editor.setHTML!(html)
      return {
        number,
        actual,
        expected: normalise(html, true),
        expectedAsShown: normalise(editor.getHTML!() as string, false),
      }
    })
  }, CASES)
  const failed = results.filter((r) => r.actual !== r.expected)
  const passed = results.length - failed.length
  console.log(
    `CommonMark conformance cases through setMarkDown: ${passed} of ${results.length} pass, ` +
      `${failed.length} changed by the note sanitiser`,
  )
  const html = new Map(CASES.map((c) => [c.number, c.html]))
  const reason = (n: number): string | undefined => SANITISED[n] ?? hardened(html.get(n)!)
  expect(failed.map((r) => r.number).filter((n) => reason(n) === undefined)).toEqual([])
  expect(
    Object.keys(SANITISED)
      .map(Number)
      .filter((n) => !failed.some((r) => r.number === n)),
  ).toEqual([])
  for (const r of failed) expect(r.actual, `case ${r.number}: ${reason(r.number)}`).toBe(r.expectedAsShown)
  expect(hosted.errors).toEqual([])
  await hosted.close()
})
