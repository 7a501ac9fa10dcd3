import {
  BREAKOUT,
  CELLS,
  CLOSES_P,
  FORMATTING,
  HEADINGS,
  MATH_INTEGRATION_POINTS,
  MARKERS,
  RAW_TEXT,
  SCOPE,
  SPECIAL,
  SVG_INTEGRATION_POINTS,
  TABLE_SECTIONS,
  VOID,
} from './html-tags.ts'
import { After, tokenize } from './markup-tokens.ts'

/** How far a parse of some markup can go, measured without parsing it. */
export interface MarkupShape {
  /** Deepest nesting of elements below the insertion point. */
  depth: number
  /** Elements the parser creates, those it supplies itself included. */
  elements: number
  /** Elements the parser supplies beyond the tags: formatting it reopens, table parts it implies. */
  implied: number
  /** The first limit passed; the scan stops there. */
  exceeded?: keyof MarkupLimits
}

export interface MarkupLimits {
  depth: number
  elements: number
  implied: number
}

interface Open {
  name: string
  /** "svg" or "math" for foreign elements, empty for HTML. */
  ns: string
  foreign: boolean
  /** Its entry in the list of formatting elements, while it is one. */
  formatting?: Formatting
}

interface Formatting {
  name: string
  key: string
  open: Open | undefined
}

/** Entries of the list of formatting elements; null is a marker (cells, captions, objects). */
type ListEntry = Formatting | null

const TABLE_SCOPE = new Set(['html', 'template'])
/** SVG element names written in camel case, which end tags are matched against. */
const SVG_CAMEL_CASE = new Set(
  (
    'altglyph altglyphdef altglyphitem animatecolor animatemotion animatetransform clippath feblend ' +
    'fecolormatrix fecomponenttransfer fecomposite feconvolvematrix fediffuselighting fedisplacementmap ' +
    'fedistantlight fedropshadow feflood fefunca fefuncb fefuncg fefuncr fegaussianblur feimage femerge ' +
    'femergenode femorphology feoffset fepointlight fespecularlighting fespotlight fetile feturbulence ' +
    'foreignobject glyphref lineargradient radialgradient textpath'
  ).split(' '),
)
const NO_SCOPE = new Set<string>()
/** Elements whose end tags the parser supplies ("generate implied end tags"). */
const IMPLIED_END = new Set(['dd', 'dt', 'li', 'optgroup', 'option', 'p', 'rb', 'rp', 'rt', 'rtc'])
const CELL_OR_CAPTION = new Set(['td', 'th', 'caption'])
const ROW = new Set(['tr'])
const TABLE_END_SCOPE = new Set(['html', 'table', 'template'])
const LIST_ITEM_SCOPE = new Set([...SCOPE, 'ol', 'ul'])
/** End tags that close their element when it is in scope; any other special end tag closes only itself. */
const CLOSED_IN_SCOPE = new Set(
  (
    'address article aside blockquote button center details dialog dir div dl fieldset figcaption figure ' +
    'footer header hgroup listing main menu nav ol pre search section summary ul applet marquee object'
  ).split(' '),
)
/** Start tags that the table modes place: they clear the stack back to their table first. */
const TABLE_PARTS = new Set([
  'table',
  'caption',
  'colgroup',
  'col',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'td',
  'th',
])

/** A font tag leaves SVG and MathML content only with one of these attributes. */
const FONT_BREAKOUT = /(?:^|[\s/])(?:color|face|size)(?=[\s/=]|$)/i
const breaksOut = (name: string, attributes: string): boolean =>
  BREAKOUT.has(name) && (name !== 'font' || FONT_BREAKOUT.test(attributes))

const BOUNDARY_NAMES = new Set([...SVG_INTEGRATION_POINTS, ...MATH_INTEGRATION_POINTS])

const isIntegrationPoint = (node: Open): boolean =>
  (node.ns === 'svg'
    ? SVG_INTEGRATION_POINTS
    : node.ns === 'math'
      ? MATH_INTEGRATION_POINTS
      : undefined
  )?.has(node.name) === true

const isSpecial = (node: Open): boolean => (node.foreign ? isIntegrationPoint(node) : SPECIAL.has(node.name))

/**
 * Models the tree builder's stack of open elements and its list of formatting elements closely
 * enough that the real parse never goes deeper or creates more elements than this says: where
 * the model simplifies, it keeps elements open that the parser would close. Linear: every step
 * is bounded by the depth limit, and the scan stops at the first limit passed.
 * @example scanMarkup('<p><b>x</p><p>y', LIMITS) // => { depth: 2, elements: 4, implied: 1 }
 */
export function scanMarkup(html: string, limits: MarkupLimits): MarkupShape {
  const stack: Open[] = []
  const list: ListEntry[] = []
  const shape: MarkupShape = { depth: 0, elements: 0, implied: 0 }
  /** Open select elements: parsers differ on what goes in one, so nothing closes implicitly there. */
  let selects = 0
  const current = (): Open | undefined => stack[stack.length - 1]
  const inForeign = (): boolean => {
    const node = current()
    return node !== undefined && node.foreign && !isIntegrationPoint(node)
  }

  function over(limit: keyof MarkupLimits): After {
    shape.exceeded = limit
    return After.Stop
  }
  function create(implied: boolean): After {
    shape.elements++
    if (implied) shape.implied++
    if (shape.elements > limits.elements) return over('elements')
    return shape.implied > limits.implied ? over('implied') : After.Next
  }
  function push(name: string, ns = '', implied = false): After {
    const node: Open = { name, ns, foreign: ns !== '' }
    stack.push(node)
    if (name === 'select' && ns === '') selects++
    if (stack.length > shape.depth) shape.depth = stack.length
    if (shape.depth > limits.depth) return over('depth')
    return create(implied)
  }
  function popTo(index: number): void {
    while (stack.length > index) {
      const node = stack.pop()!
      if (node.formatting) node.formatting.open = undefined
      if (node.name === 'select' && !node.foreign) selects--
    }
  }
  /** Index of the topmost open element named `name` before a boundary of `boundaries`, else -1. */
  function inScope(names: ReadonlySet<string> | string, boundaries: ReadonlySet<string>, extra = ''): number {
    for (let i = stack.length - 1; i >= 0; i--) {
      const node = stack[i]!
      if (!node.foreign && (typeof names === 'string' ? node.name === names : names.has(node.name))) return i
      // Some parsers take an HTML element named like a MathML or SVG boundary for one.
      if (
        isIntegrationPoint(node) ||
        BOUNDARY_NAMES.has(node.name) ||
        (!node.foreign && (boundaries.has(node.name) || node.name === extra))
      )
        return -1
    }
    return -1
  }
  const closeP = (): void => {
    const p = selects > 0 ? -1 : inScope('p', SCOPE, 'button')
    if (p >= 0) popTo(p)
  }
  /** Pops the elements whose end tags the parser supplies before some start tags. */
  function closeImplied(except: string): void {
    while (IMPLIED_END.has(current()?.name ?? '') && current()!.name !== except && !current()!.foreign)
      popTo(stack.length - 1)
  }
  /** The formatting elements that the last end tags closed are opened again before new content. */
  function reconstruct(): After {
    let first = list.length
    while (first > 0) {
      const entry = list[first - 1]
      if (entry === null || entry === undefined || entry.open) break
      first--
    }
    for (let i = first; i < list.length; i++) {
      const entry = list[i]!
      if (push(entry.name, '', true) === After.Stop) return After.Stop
      entry.open = current()
      entry.open!.formatting = entry
    }
    return After.Next
  }
  function pushFormatting(name: string, key: string): After {
    // Noah's ark: at most three identical entries after the last marker.
    let same = 0
    for (let i = list.length - 1; i >= 0 && list[i] !== null; i--) {
      const entry = list[i]!
      if (entry.name === name && entry.key === key && ++same === 3) {
        list.splice(i, 1)
        break
      }
    }
    if (push(name) === After.Stop) return After.Stop
    const entry: Formatting = { name, key, open: current() }
    current()!.formatting = entry
    list.push(entry)
    return list.length > limits.depth * 4 ? over('implied') : After.Next
  }
  function listedAfterMarker(name: string): boolean {
    for (let i = list.length - 1; i >= 0 && list[i] !== null; i--) if (list[i]!.name === name) return true
    return false
  }
  function clearToMarker(): void {
    while (list.length > 0 && list.pop() !== null);
  }
  /** An end tag of a formatting element (the adoption agency, kept on the safe side). */
  function endFormatting(name: string): After {
    let at = list.length - 1
    while (at >= 0 && list[at] !== null && list[at]!.name !== name) at--
    const entry = at >= 0 ? list[at] : null
    if (!entry) return endOther(name)
    if (!entry.open) {
      list.splice(at, 1)
      return After.Next
    }
    const index = stack.lastIndexOf(entry.open)
    let furthestBlock = false
    for (let i = index + 1; i < stack.length && !furthestBlock; i++) furthestBlock = isSpecial(stack[i]!)
    // With a block inside, the parser moves it out and clones the formatting around it: the depth
    // stays, and up to four elements are made anew.
    if (furthestBlock) {
      for (let k = 0; k < 4; k++) if (create(true) === After.Stop) return After.Stop
      return After.Next
    }
    popTo(index)
    list.splice(at, 1)
    return After.Next
  }
  function endOther(name: string): After {
    for (let i = stack.length - 1; i >= 0; i--) {
      const node = stack[i]!
      if (node.name === name) {
        popTo(i)
        return After.Next
      }
      if (isSpecial(node)) return After.Next
    }
    return After.Next
  }

  /** The parser leaves SVG and MathML content before an HTML tag that cannot be in it. */
  function leaveForeign(): void {
    while (inForeign()) popTo(stack.length - 1)
  }

  function startHtml(name: string, attributes: string): After {
    if (VOID.has(name) && name !== 'col') {
      if (name === 'hr') closeP()
      else if (reconstruct() === After.Stop) return After.Stop
      return create(false)
    }
    if (name === 'html' || name === 'body' || name === 'head') return After.Next
    if ((name === 'li' || name === 'dd' || name === 'dt') && selects === 0) {
      const same = name === 'li' ? ['li'] : ['dd', 'dt']
      for (let i = stack.length - 1; i >= 0; i--) {
        const node = stack[i]!
        if (!node.foreign && same.includes(node.name)) {
          popTo(i)
          break
        }
        if (isSpecial(node) && !['address', 'div', 'p'].includes(node.name)) break
      }
      closeP()
      return push(name)
    }
    if (CLOSES_P.has(name)) {
      closeP()
      if (HEADINGS.has(name) && selects === 0 && HEADINGS.has(current()?.name ?? '')) popTo(stack.length - 1)
      if (name === 'xmp' && reconstruct() === After.Stop) return After.Stop
      if (push(name) === After.Stop) return After.Stop
      return name === 'plaintext' ? After.RestIsText : name === 'xmp' ? rawText(name) : After.Next
    }
    if (name === 'a' ? listedAfterMarker('a') : name === 'nobr' && inScope('nobr', SCOPE) >= 0)
      if (endFormatting(name) === After.Stop) return After.Stop
    if (FORMATTING.has(name))
      return reconstruct() === After.Stop ? After.Stop : pushFormatting(name, attributes.trim())
    if (name === 'button' && selects === 0 && inScope('button', SCOPE) >= 0) popTo(inScope('button', SCOPE))
    if ((name === 'option' || name === 'optgroup') && current()?.name === 'option') popTo(stack.length - 1)
    if (name === 'rb' || name === 'rtc' || name === 'rt' || name === 'rp') {
      if (inScope('ruby', SCOPE) >= 0) closeImplied(name === 'rb' || name === 'rtc' ? '' : 'rtc')
    } else if (TABLE_PARTS.has(name)) return startTablePart(name)
    else if (!RAW_TEXT.has(name) && reconstruct() === After.Stop) return After.Stop
    if (push(name) === After.Stop) return After.Stop
    if (MARKERS.has(name)) list.push(null)
    return RAW_TEXT.has(name) ? rawText(name) : After.Next
  }

  /** Inside a select, older parsers drop these tags and read their content as markup. */
  const rawText = (name: string): After =>
    name !== 'script' && name !== 'textarea' && selects > 0 ? After.Ambiguous : After.RawText

  /**
   * Table parts go into the innermost table (or template), clearing the stack back to it and
   * bringing the sections and rows the parser adds; outside any table the parser drops them.
   */
  function startTablePart(name: string): After {
    let context = -1
    for (let i = stack.length - 1; i >= 0 && context < 0; i--) {
      const node = stack[i]!
      if (!node.foreign && (node.name === 'table' || node.name === 'template')) context = i
    }
    const above = (names: ReadonlySet<string>): number => {
      for (let i = stack.length - 1; i > context; i--) {
        const node = stack[i]!
        if (!node.foreign && names.has(node.name)) return i
      }
      return -1
    }
    if (name === 'table') {
      // A table straight in a table ends the outer one; inside a cell or caption it nests.
      if (context >= 0 && stack[context]!.name === 'table' && above(CELL_OR_CAPTION) < 0) popTo(context)
      return push(name)
    }
    if (context < 0) return After.Next
    if (stack[context]!.name === 'template') {
      // Nothing is cleared in template content; the parts the parser may add are counted.
      if (name === 'col') return create(false)
      if ((name === 'tr' || CELLS.has(name)) && push('tbody', '', true) === After.Stop) return After.Stop
      if (CELLS.has(name) && push('tr', '', true) === After.Stop) return After.Stop
      if (push(name) === After.Stop) return After.Stop
      if (CELL_OR_CAPTION.has(name)) list.push(null)
      return After.Next
    }
    const cell = above(CELL_OR_CAPTION)
    if (cell >= 0) {
      popTo(cell)
      clearToMarker()
    }
    const rowPart = name === 'tr' || CELLS.has(name)
    const section = rowPart ? above(TABLE_SECTIONS) : -1
    const row = CELLS.has(name) ? above(ROW) : -1
    popTo(Math.max(context, section, row) + 1)
    if (rowPart && section < 0 && push('tbody', '', true) === After.Stop) return After.Stop
    if (CELLS.has(name) && row < 0 && push('tr', '', true) === After.Stop) return After.Stop
    if (name === 'col') {
      // A column straight in a table goes into the column group the parser adds.
      if (current()?.name !== 'colgroup' && push('colgroup', '', true) === After.Stop) return After.Stop
      return create(false)
    }
    if (push(name) === After.Stop) return After.Stop
    if (CELL_OR_CAPTION.has(name)) list.push(null)
    return After.Next
  }

  function endHtml(name: string): After {
    // What closes inside a select differs between parsers: nothing does here but the select.
    if (selects > 0 && name !== 'select') return name === 'p' || name === 'br' ? create(true) : After.Next
    if (FORMATTING.has(name)) return endFormatting(name)
    if (name === 'br') return reconstruct() === After.Stop ? After.Stop : create(false)
    if (name === 'p') {
      if (inScope('p', SCOPE, 'button') < 0) return create(true)
      closeP()
      return After.Next
    }
    if (name === 'body' || name === 'html') return After.Next
    if (name === 'table') {
      const table = inScope('table', TABLE_SCOPE)
      if (table < 0) return After.Next
      // Closing a cell on the way clears the formatting list to its marker.
      if (stack.slice(table + 1).some((node) => CELLS.has(node.name) || node.name === 'caption'))
        clearToMarker()
      popTo(table)
      return After.Next
    }
    if (name === 'form') {
      // The form leaves the stack alone; what it holds stays open.
      const at = inScope('form', SCOPE)
      if (at >= 0) stack.splice(at, 1)
      return After.Next
    }
    if (name === 'li' || name === 'dd' || name === 'dt' || HEADINGS.has(name) || CLOSED_IN_SCOPE.has(name)) {
      const boundaries = name === 'li' ? LIST_ITEM_SCOPE : SCOPE
      const at = HEADINGS.has(name) ? inScope(HEADINGS, boundaries) : inScope(name, boundaries)
      if (at >= 0) {
        popTo(at)
        if (MARKERS.has(name)) clearToMarker()
      }
      return After.Next
    }
    if (TABLE_PARTS.has(name) || name === 'select' || name === 'template') {
      const scope = name === 'template' ? NO_SCOPE : name === 'select' ? SCOPE : TABLE_END_SCOPE
      const at = inScope(name, scope)
      if (at >= 0) {
        popTo(at)
        if (MARKERS.has(name)) clearToMarker()
      }
      return After.Next
    }
    return endOther(name)
  }

  tokenize(html, {
    foreign: () => current()?.foreign === true,
    text: () => reconstruct(),
    start(name, attributes, selfClosing) {
      if (inForeign()) {
        if (!breaksOut(name, attributes)) return selfClosing ? create(false) : push(name, current()!.ns)
        leaveForeign()
      }
      if (name === 'svg' || name === 'math') {
        if (reconstruct() === After.Stop) return After.Stop
        return selfClosing ? create(false) : push(name, name)
      }
      return startHtml(name, attributes)
    },
    end(name, closes) {
      if (!closes) return After.Next
      if (inForeign() && (name === 'br' || name === 'p')) leaveForeign()
      if (inForeign()) {
        for (let i = stack.length - 1; i >= 0 && stack[i]!.foreign; i--) {
          if (stack[i]!.name === name) {
            popTo(i)
            return After.Next
          }
        }
        // Parsers compare the camel-case SVG names differently with the HTML around: those close nothing.
        if (SVG_CAMEL_CASE.has(name)) return After.Next
      }
      return endHtml(name)
    },
  })
  return shape
}
