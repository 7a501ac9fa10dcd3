import { contrastRatio, legibleText, over, parseRgb, toHex, type Rgba } from '../text/contrast.ts'

/**
 * Authors colour their notes for one theme: a pale highlight under text that the dark theme draws
 * white, a dark red on a dark page. Runs whose colours fall below the text contrast are drawn in a
 * nearby colour that keeps it. The markup keeps the author's colours: the drawing colour comes
 * from a rule of the page's own style sheet, named by the attribute below, which saving strips.
 */
export const INK_ATTR = 'data-ink'

/** Runs the author coloured (text or ground), and what sits inside grounds. */
const COLOURED = '[style*="color"], font[color], mark'
const GROUNDED = '[style*="background"], mark'

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 }
/** What a host paints behind a transparent web view in its dark theme. */
export const DARK_BACKDROP: Rgba = { r: 18, g: 18, b: 18, a: 1 }

/** One style sheet per document, one rule per drawing colour. */
interface InkSheet {
  style: HTMLStyleElement
  index: Map<string, string>
}
const sheets = new WeakMap<Document, InkSheet>()

function inkSheet(doc: Document): InkSheet {
  let sheet = sheets.get(doc)
  if (!sheet) {
    const style = doc.createElement('style')
    doc.head.appendChild(style)
    sheet = { style, index: new Map() }
    sheets.set(doc, sheet)
  }
  return sheet
}

/** The mark that draws text in a colour, its rule written the first time. */
function inkName(sheet: InkSheet, colour: string): string {
  let name = sheet.index.get(colour)
  if (name === undefined) {
    name = String(sheet.index.size)
    sheet.index.set(colour, name)
    // Above the author's inline colour, which is what keeps the markup as it was.
    const rule = `[${INK_ATTR}="${name}"]{color:${colour}!important}\n`
    sheet.style.appendChild(sheet.style.ownerDocument.createTextNode(rule))
  }
  return name
}

/**
 * The opaque ground an element's text is drawn on: its own ground over its ancestors', over the
 * backdrop. Kept per element for one pass, since runs share their ancestors.
 */
function groundReader(backdrop: Rgba, view: Window): (element: Element) => Rgba {
  const known = new Map<Element, Rgba>()
  const groundOf = (element: Element | null): Rgba => {
    if (!element) return backdrop
    let ground = known.get(element)
    if (!ground) {
      const own = parseRgb(view.getComputedStyle(element).backgroundColor)
      ground =
        own && own.a >= 1
          ? own
          : own && own.a > 0
            ? over(own, groundOf(element.parentElement))
            : groundOf(element.parentElement)
      known.set(element, ground)
    }
    return ground
  }
  return groundOf
}

/** The elements whose drawing colour may need mending, in document order. */
function candidates(scope: Element): Element[] {
  const found = new Set<Element>()
  if (scope.matches(COLOURED)) found.add(scope)
  scope.querySelectorAll(COLOURED).forEach((el) => found.add(el))
  // Text inside a ground keeps its own colour rules (links, for one): each element there counts.
  const grounds = scope.matches(GROUNDED) ? [scope] : []
  scope.querySelectorAll(GROUNDED).forEach((el) => grounds.push(el))
  for (const ground of grounds) ground.querySelectorAll('*').forEach((el) => found.add(el))
  return Array.from(found)
}

/**
 * Mends the drawing colour of every coloured run in the scopes (elements inside `root`, or `root`
 * itself). The backdrop is what shows where nothing paints a ground; by default the opposite of
 * the root's own text colour, since light text means a dark screen behind it.
 */
export function mendLegibility(
  root: HTMLElement,
  scopes: readonly Element[] = [root],
  backdrop?: Rgba,
): void {
  const doc = root.ownerDocument
  const view = doc.defaultView
  if (!view) return
  const runs = scopes.flatMap((scope) => (root.contains(scope) ? candidates(scope) : []))
  if (runs.length === 0) return
  const read = (): [Element, string | null][] => {
    const rootText = parseRgb(view.getComputedStyle(root).color) ?? WHITE
    const behind = backdrop ?? (contrastRatio(rootText, WHITE) < 3 ? DARK_BACKDROP : WHITE)
    const groundOf = groundReader(behind, view)
    const inks = new Map<string, string | null>()
    return runs.map((run) => {
      const text = parseRgb(view.getComputedStyle(run).color)
      if (!text) return [run, null]
      const ground = groundOf(run)
      const pair = `${toHex(text)}${text.a} ${toHex(ground)}`
      let ink = inks.get(pair)
      if (ink === undefined) {
        const mended = legibleText(text, ground)
        ink = mended ? toHex(mended) : null
        inks.set(pair, ink)
      }
      return [run, ink]
    })
  }
  // Read with the marks' colours off, so one style pass gives the colours the markup asks for
  // (new content carries no marks and is read as it is); rules are written only after reading.
  const marks = runs.some((run) => run.hasAttribute(INK_ATTR)) ? readUnmended(doc, read) : read()
  // Only marks that change are written, so a theme switch that changes nothing touches nothing
  // (and a page without a colour to mend never gets the style sheet).
  for (const [run, ink] of marks) {
    const name = ink === null ? null : inkName(inkSheet(doc), ink)
    if (run.getAttribute(INK_ATTR) === name) continue
    if (name === null) run.removeAttribute(INK_ATTR)
    else run.setAttribute(INK_ATTR, name)
  }
}

/** What `read` finds with the marks' colours off: the colours as the author's markup gives them. */
export function readUnmended<T>(doc: Document, read: () => T): T {
  const rules = sheets.get(doc)?.style.sheet
  if (!rules) return read()
  rules.disabled = true
  try {
    return read()
  } finally {
    rules.disabled = false
  }
}

/** A copy's markup as the author wrote it: without the drawing marks. */
export function withoutInk(copy: Element): void {
  copy.querySelectorAll(`[${INK_ATTR}]`).forEach((el) => el.removeAttribute(INK_ATTR))
}
