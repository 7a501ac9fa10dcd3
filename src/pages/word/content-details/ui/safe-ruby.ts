import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { guardLinks, MARKUP_BOUNDS, userContentFragment, userContentSlots } from '@/runtime/user-content.ts'

/** How a refused line is named in the log. */
const ENTRY = 'example line'

/**
 * Host Japanese markup as inert nodes: sanitized, so it can never run script or reach the bridge,
 * with its reading attributes (`hiragana`, `roma`, `lemma`) kept. Undefined (logged) past the
 * bounds of a line.
 */
export function rubyFragment(html: string): DocumentFragment | undefined {
  return userContentFragment(html, 'ruby', ENTRY)
}

let pending: Array<[HTMLElement, string]> = []

/** Puts a line's nodes in; its links never navigate. */
function show(el: HTMLElement, fragment: DocumentFragment | undefined): void {
  if (!fragment) return
  guardLinks(el)
  replaceContent(el, fragment)
}

/** Sanitises each line of a batch on its own: the fallback when a line broke out of its wrapper. */
const drawEach = (batch: Array<[HTMLElement, string]>): void =>
  batch.forEach(([el, html]) => show(el, rubyFragment(html)))

/**
 * Tags that cannot reach past a line's wrapper in a joined parse (formatting tags such as `b` are
 * reopened in the next line); any other tag sends the batch through one pass per line.
 */
const TAG = /<\s*\/?\s*([a-z][^\s/>]*)/gi
const CONTAINED: Record<string, true> = {
  ruby: true,
  rb: true,
  rt: true,
  rp: true,
  rtc: true,
  span: true,
  br: true,
}
function containedTags(html: string): boolean {
  TAG.lastIndex = 0
  for (let m = TAG.exec(html); m; m = TAG.exec(html)) if (!CONTAINED[m[1]!.toLowerCase()]) return false
  return true
}

function flush(): void {
  const batch = pending
  pending = []
  if (batch.length < 2 || !batch.every(([, html]) => containedTags(html))) return drawEach(batch)
  // Each line keeps its own length; the joined lines are scanned once, with the bounds of a long
  // text (which hold each line's nesting too). Past them, every line is drawn, or refused, alone.
  if (!batch.every(([, html]) => html.length <= MARKUP_BOUNDS.ruby.length)) return drawEach(batch)
  // One sanitiser pass per entry instead of one per line.
  const slots = userContentSlots(
    batch.map(([, html]) => html),
    'ruby',
    MARKUP_BOUNDS.note,
  )
  if (!slots) return drawEach(batch)
  batch.forEach(([el], i) => {
    const slot = slots[i]!
    guardLinks(el)
    el.textContent = ''
    while (slot.firstChild) el.appendChild(slot.firstChild)
  })
}

/** Draws a line's markup into `el`; the lines mounted in one go are sanitised together. */
export function drawRuby(el: HTMLElement, html: string): void {
  pending.push([el, html])
  if (pending.length === 1) void Promise.resolve().then(flush)
}
